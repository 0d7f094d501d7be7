import type { ReactElement } from 'react';

import type { LogUsageEvent } from '@/platform/analytics/usageEvents';

import type { BannerUnit } from '../units';
import { AdMobBannerView } from './AdMobBannerView';
import { FacebookBannerView } from './FacebookBannerView';

/**
 * The banner view of a unit. Keyed by kind, so a rebuild that picks the same network keeps its
 * view and loaded ad, and one that picks the other replaces it.
 */
export function buildBanner(unit: BannerUnit, logUsageEvent: LogUsageEvent): ReactElement {
  switch (unit.kind) {
    case 'adMobBanner':
      return (
        <AdMobBannerView
          key={unit.kind}
          unitId={unit.unitId}
          onImpression={() => logUsageEvent('v3-imp-banner-ad', { name: unit.kind })}
        />
      );
    case 'facebookBanner':
      return <FacebookBannerView key={unit.kind} unitId={unit.unitId} logUsageEvent={logUsageEvent} />;
  }
}

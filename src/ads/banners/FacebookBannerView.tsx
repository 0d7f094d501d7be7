import { useAdServices } from '@/ads/context';
import { useViewEvents } from '@/ads/viewEvents';
import type { AudienceNetworkViewEvent } from '@/platform/ads/audienceNetwork/types';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';

/**
 * Meta's 320×50 banner; every listener event goes to the debug log, the first loaded one counts
 * as its impression. Events after the view went are dropped.
 */
export function FacebookBannerView({
  unitId,
  logUsageEvent,
}: {
  readonly unitId: string;
  readonly logUsageEvent: LogUsageEvent;
}) {
  const { platform } = useAdServices();
  const { BannerView } = platform.ads.audienceNetwork;
  const { live, once } = useViewEvents();
  const onEvent = (event: AudienceNetworkViewEvent, value: string | undefined) => {
    if (!live()) return;
    platform.logs.debugPrint(`Facebook Banner Ad: ${event} -->  ${value ?? 'null'}`);
    if (event === 'loaded') once('impression', () => logUsageEvent('v3-imp-banner-ad', { name: 'facebookBanner' }));
  };
  return <BannerView placementId={unitId} onEvent={onEvent} />;
}

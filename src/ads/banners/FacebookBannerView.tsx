import { useAdServices } from '@/ads/context';
import type { AudienceNetworkViewEvent } from '@/platform/ads/audienceNetwork/types';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';

/** Meta's 320×50 banner; every listener event goes to the debug log, the loaded one counts as an impression. */
export function FacebookBannerView({
  unitId,
  logUsageEvent,
}: {
  readonly unitId: string;
  readonly logUsageEvent: LogUsageEvent;
}) {
  const { platform } = useAdServices();
  const { BannerView } = platform.ads.audienceNetwork;
  const onEvent = (event: AudienceNetworkViewEvent, value: string | undefined) => {
    platform.logs.debugPrint(`Facebook Banner Ad: ${event} -->  ${value ?? 'null'}`);
    if (event === 'loaded') logUsageEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
  };
  return <BannerView placementId={unitId} onEvent={onEvent} />;
}

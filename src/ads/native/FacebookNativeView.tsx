import { useAdServices } from '@/ads/context';
import { useViewEvents } from '@/ads/viewEvents';
import type { AudienceNetworkViewEvent } from '@/platform/ads/audienceNetwork/types';
import { usePageTheme } from '@/ui/themeStyles';

import type { NativeUnit } from '../units';
import { facebookNativeColors } from './options';
import type { NativeViewCallbacks } from './types';

/**
 * Meta's native template in the page theme's colours; only its error and first loaded events
 * matter, and none after the view went.
 */
export function FacebookNativeView({ unit, onFailed, onLoaded }: NativeViewCallbacks & { readonly unit: NativeUnit }) {
  const { platform } = useAdServices();
  const theme = usePageTheme();
  const { NativeView } = platform.ads.audienceNetwork;
  const { live, once } = useViewEvents();
  const onEvent = (event: AudienceNetworkViewEvent) => {
    if (!live()) return;
    if (event === 'error') onFailed();
    else if (event === 'loaded') once('loaded', () => onLoaded(unit));
  };
  return <NativeView placementId={unit.unitId} colors={facebookNativeColors(theme)} onEvent={onEvent} />;
}

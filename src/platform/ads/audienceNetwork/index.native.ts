import { audienceNetworkModule, type InterstitialEvent } from '../../../../modules/audience-network';
import type { AudienceNetwork, AudienceNetworkListener } from './types';

/** Meta's Audience Network through our own module; events come on one channel, routed by placement. */
export function createNativeAudienceNetwork(): AudienceNetwork {
  const listeners = new Map<string, AudienceNetworkListener>();
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    audienceNetworkModule().addListener('onInterstitialEvent', (event: InterstitialEvent) => {
      listeners.get(event.placementId)?.(event.event, event.value ?? undefined);
    });
  };
  return {
    loadInterstitial(placementId, listener) {
      subscribe();
      listeners.set(placementId, listener);
      audienceNetworkModule()
        .loadInterstitial(placementId)
        .catch((error: unknown) => listener('error', String(error)));
    },
    showInterstitial(placementId) {
      // A show that cannot happen ends like a failed one, so the held navigation goes on.
      void audienceNetworkModule()
        .showInterstitial(placementId)
        .then(
          (shown) => {
            if (!shown) listeners.get(placementId)?.('dismissed', 'not shown');
          },
          () => listeners.get(placementId)?.('dismissed', 'not shown'),
        );
    },
  };
}

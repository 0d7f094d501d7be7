import type { NetworkName } from '@/ads/units';

import { showTestInterstitial } from '../preview/overlay';
import { INTERSTITIAL_LOAD_MS } from '../preview/timing';
import type { AudienceNetwork, AudienceNetworkListener } from './types';

/** Simulated Audience Network: one listener per placement, the last load's. */
export function createPreviewAudienceNetwork(fill: ReadonlySet<NetworkName>): AudienceNetwork {
  const listeners = new Map<string, AudienceNetworkListener>();
  const loaded = new Set<string>();
  return {
    loadInterstitial(placementId, listener) {
      listeners.set(placementId, listener);
      setTimeout(() => {
        if (!fill.has('facebook')) {
          listener('error', 'No fill (preview)');
          return;
        }
        loaded.add(placementId);
        listener('loaded', placementId);
      }, INTERSTITIAL_LOAD_MS);
    },
    showInterstitial(placementId) {
      const listener = listeners.get(placementId);
      if (!loaded.delete(placementId)) {
        listener?.('dismissed', 'not shown (preview)');
        return;
      }
      showTestInterstitial('facebook', () => listener?.('dismissed', placementId));
      listener?.('displayed', placementId);
      listener?.('loggingImpression', placementId);
    },
  };
}

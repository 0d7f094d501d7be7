import type { NetworkName } from '@/model/adUnits';

import { showTestInterstitial } from '../preview/overlay';
import { INTERSTITIAL_LOAD_MS, SDK_START_MS, wait } from '../preview/timing';
import type { AppLovinInterstitialListener, AppLovinNetwork } from './types';

/** Simulated AppLovin MAX, with its one listener per ad unit. */
export function createPreviewAppLovin(fill: ReadonlySet<NetworkName>, startMs = SDK_START_MS): AppLovinNetwork {
  const listeners = new Map<string, AppLovinInterstitialListener>();
  const ready = new Set<string>();
  return {
    async initialize() {
      await wait(startMs);
      return { 'preview.SimulatedAppLovinAdapter': 'Simulated adapter ready' };
    },
    setInterstitialListener(unitId, listener) {
      listeners.set(unitId, listener);
    },
    loadInterstitial(unitId) {
      setTimeout(() => {
        const listener = listeners.get(unitId);
        if (!fill.has('applovin')) {
          ready.delete(unitId);
          listener?.onLoadFailed(unitId, '204');
          return;
        }
        ready.add(unitId);
        listener?.onLoaded('AppLovin (preview)');
      }, INTERSTITIAL_LOAD_MS);
    },
    async isInterstitialReady(unitId) {
      return ready.has(unitId);
    },
    showInterstitial(unitId) {
      const listener = listeners.get(unitId);
      if (!ready.delete(unitId)) {
        listener?.onDisplayFailed();
        return;
      }
      showTestInterstitial('applovin', () => listener?.onHidden());
      listener?.onDisplayed();
    },
  };
}

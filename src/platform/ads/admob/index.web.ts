import type { NetworkName } from '@/ads/units';

import { showTestInterstitial } from '../preview/overlay';
import { INTERSTITIAL_LOAD_MS, SDK_START_MS, wait } from '../preview/timing';
import type { AdMobInterstitialAd, AdMobInterstitialCallbacks, AdMobNetwork } from './types';

/** Simulated AdMob: test interstitials after a short load, no fill when the page says so. */
export function createPreviewAdMob(fill: ReadonlySet<NetworkName>): AdMobNetwork {
  let serial = 0;
  return {
    async initialize() {
      await wait(SDK_START_MS);
      return { 'preview.SimulatedAdMobAdapter': { description: 'Simulated adapter ready' } };
    },
    loadInterstitial(unitId, listener) {
      setTimeout(() => {
        if (!fill.has('admob')) {
          listener.onFailed(new Error(`No fill for ${unitId} (preview)`));
          return;
        }
        serial += 1;
        let callbacks: AdMobInterstitialCallbacks | undefined;
        let shown = false;
        const ad: AdMobInterstitialAd = {
          adapterClassName: 'preview.SimulatedAdMobAdapter',
          describe: () => `PreviewInterstitialAd#${serial}(${unitId})`,
          setCallbacks: (next) => {
            callbacks = next;
          },
          show: () => {
            if (shown) {
              callbacks?.onFailedToShow(new Error('The ad was already shown'));
              return;
            }
            shown = true;
            showTestInterstitial('admob', () => callbacks?.onDismissed());
            callbacks?.onImpression();
          },
          dispose: () => {},
        };
        listener.onLoaded(ad);
      }, INTERSTITIAL_LOAD_MS);
    },
  };
}

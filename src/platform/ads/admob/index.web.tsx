import { useState } from 'react';

import type { NetworkName } from '@/model/adUnits';

import { NativeAdCardLayout } from '../native/NativeAdCardLayout';
import { showTestInterstitial } from '../preview/overlay';
import { previewNativeAssets, previewParts, TestBanner, useAfter } from '../preview/PreviewAds';
import { BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS, SDK_START_MS, wait } from '../preview/timing';
import type { AdMobBannerViewProps, AdMobInterstitialAd, AdMobInterstitialCallbacks, AdMobNetwork } from './types';

const PARTS = previewParts('admob');

/** Like the SDK's banner: nothing until loaded, then the test face; one load per mount. */
function previewBanner(fill: ReadonlySet<NetworkName>) {
  return function PreviewAdMobBanner({ unitId, onLoaded, onFailed, onImpression }: AdMobBannerViewProps) {
    const [loaded, setLoaded] = useState(false);
    useAfter(BANNER_LOAD_MS, () => {
      if (!fill.has('admob')) {
        onFailed(new Error(`No fill for ${unitId} (preview)`));
        return;
      }
      setLoaded(true);
      onLoaded({ description: `PreviewBannerAd(${unitId})`, adapterClassName: 'preview.SimulatedAdMobAdapter' });
      onImpression();
    });
    return loaded ? <TestBanner network="admob" /> : null;
  };
}

/** Simulated AdMob: test interstitials after a short load, no fill when the page says so. */
export function createPreviewAdMob(fill: ReadonlySet<NetworkName>, startMs = SDK_START_MS): AdMobNetwork {
  let serial = 0;
  return {
    async initialize() {
      await wait(startMs);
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
    BannerView: previewBanner(fill),
    async loadNativeAd(unitId, options) {
      await wait(NATIVE_LOAD_MS);
      if (!fill.has('admob')) throw new Error(`No fill for ${unitId} (preview)`);
      const assets = previewNativeAssets('admob');
      return {
        View: () => <NativeAdCardLayout assets={assets} options={options} parts={PARTS} />,
        destroy: () => {},
      };
    },
  };
}

import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdMobInterstitialAd, AdMobInterstitialCallbacks, AdMobNetwork } from './types';

/** Wraps one loaded interstitial; the SDK object is made per load and destroyed on dispose. */
function loadedAd(ad: InterstitialAd, unitId: string): AdMobInterstitialAd & { failedShow(error: unknown): void } {
  let callbacks: AdMobInterstitialCallbacks | undefined;
  let showFailed = false;
  const wrapper = {
    // Read at load; the SDK clears it when the ad closes.
    adapterClassName: ad.responseInfo?.adapterClassName ?? null,
    describe: () => `InterstitialAd(${unitId}, ${ad.responseInfo?.responseId ?? 'no response id'})`,
    setCallbacks(next: AdMobInterstitialCallbacks) {
      callbacks = next;
    },
    /** A failed show arrives as a throw, a rejection or an error event: reported once. */
    failedShow(error: unknown) {
      if (showFailed) return;
      showFailed = true;
      callbacks?.onFailedToShow(error);
    },
    show() {
      try {
        ad.show().catch((error: unknown) => wrapper.failedShow(error));
      } catch (error) {
        wrapper.failedShow(error);
      }
    },
    dispose() {
      ad.removeAllListeners();
      ad.destroy();
    },
  };
  ad.addAdEventListener(AdEventType.CLOSED, () => callbacks?.onDismissed());
  ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks?.onImpression());
  return wrapper;
}

export function createNativeAdMob(): AdMobNetwork {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      return Object.fromEntries(statuses.map((status) => [status.name, { description: status.description }]));
    },
    loadInterstitial(unitId, listener) {
      const ad = InterstitialAd.createForAdRequest(unitId);
      let wrapper: ReturnType<typeof loadedAd> | undefined;
      ad.addAdEventListener(AdEventType.LOADED, () => {
        wrapper = loadedAd(ad, unitId);
        listener.onLoaded(wrapper);
      });
      // The one error event type carries load and show failures; its phase tells them apart.
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (wrapper && error.phase === 'show') {
          wrapper.failedShow(error);
        } else if (!wrapper) {
          ad.destroy();
          listener.onFailed(error);
        }
      });
      ad.load();
    },
  };
}

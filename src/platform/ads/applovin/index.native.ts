import AppLovinMAX, { InterstitialAd, type AdInfo } from 'react-native-applovin-max';

import type { AppLovinInterstitialListener, AppLovinNetwork } from './types';

/**
 * AppLovin MAX. NOTE: the library keeps one listener per event name across every ad unit (a second
 * add replaces the first), so each event's listener is installed once and routes by ad unit id.
 * It has no impression event; "displayed" stands for it.
 */
export function createNativeAppLovin(): AppLovinNetwork {
  const listeners = new Map<string, AppLovinInterstitialListener>();
  let installed = false;
  const route = (info: Pick<AdInfo, 'adUnitId'>) => listeners.get(info.adUnitId);

  const install = () => {
    if (installed) return;
    installed = true;
    InterstitialAd.addAdLoadedEventListener((info) => route(info)?.onLoaded(info.networkName));
    InterstitialAd.addAdLoadFailedEventListener((info) => route(info)?.onLoadFailed(info.adUnitId, String(info.code)));
    InterstitialAd.addAdDisplayedEventListener((info) => route(info)?.onDisplayed());
    InterstitialAd.addAdFailedToDisplayEventListener((info) => route(info)?.onDisplayFailed());
    InterstitialAd.addAdClickedEventListener((info) => route(info)?.onClicked());
    InterstitialAd.addAdHiddenEventListener((info) => route(info)?.onHidden());
  };

  return {
    async initialize(sdkKey) {
      const configuration = await AppLovinMAX.initialize(sdkKey);
      // An already started SDK answers an empty object.
      const entries = Object.entries(configuration ?? {}).map(([key, value]) => [key, String(value)] as const);
      return entries.length > 0 ? Object.fromEntries(entries) : null;
    },
    setInterstitialListener(unitId, listener) {
      install();
      listeners.set(unitId, listener);
    },
    loadInterstitial(unitId) {
      install();
      InterstitialAd.loadAd(unitId);
    },
    isInterstitialReady: (unitId) => InterstitialAd.isAdReady(unitId),
    showInterstitial(unitId) {
      InterstitialAd.showAd(unitId, null, null);
    },
  };
}

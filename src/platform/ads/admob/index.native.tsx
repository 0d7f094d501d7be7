import type { ReactElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { NativeAdCardLayout } from '../native/NativeAdCardLayout';
import type { NativeAdAssets, NativeAdCustomOptions, NativeAdParts, NativeAssetSlot } from '../native/types';
import type {
  AdMobBannerViewProps,
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobNativeAd,
  AdMobNetwork,
} from './types';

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

/** The SDK's banner at its standard size; mounting loads it, unmounting destroys it. */
function AdMobBanner({ unitId, onLoaded, onFailed, onImpression }: AdMobBannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({
          description: `BannerAd(${unitId}, ${responseInfo?.responseId ?? 'no response id'})`,
          adapterClassName: responseInfo?.adapterClassName ?? null,
        })
      }
      onAdFailedToLoad={onFailed}
      onAdImpression={onImpression}
    />
  );
}

const ASSET_TYPES: Readonly<Record<NativeAssetSlot, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

function sdkParts(ad: NativeAd): NativeAdParts {
  return {
    Frame: ({ style, children }) => (
      <NativeAdView nativeAd={ad} style={style}>
        {children}
      </NativeAdView>
    ),
    Asset: ({ slot, children }: { slot: NativeAssetSlot; children: ReactElement }) => (
      <NativeAsset assetType={ASSET_TYPES[slot]}>{children}</NativeAsset>
    ),
    Media: ({ style }) => <NativeMediaView resizeMode="cover" style={style} />,
  };
}

function assetsOf(ad: NativeAd): NativeAdAssets {
  return {
    headline: ad.headline,
    advertiser: ad.advertiser,
    body: ad.body,
    store: ad.store,
    price: ad.price,
    callToAction: ad.callToAction,
    iconUrl: ad.icon?.url ?? null,
  };
}

/** Our layout over the package's JavaScript native-ad views; the caller destroys the ad. */
function nativeAdOf(ad: NativeAd, options: NativeAdCustomOptions): AdMobNativeAd {
  const parts = sdkParts(ad);
  const assets = assetsOf(ad);
  return {
    View: () => <NativeAdCardLayout assets={assets} options={options} parts={parts} />,
    destroy: () => ad.destroy(),
  };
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
    BannerView: AdMobBanner,
    async loadNativeAd(unitId, options) {
      // The package has no platform factory: the options style our own layout.
      return nativeAdOf(await NativeAd.createForAdRequest(unitId), options);
    },
  };
}

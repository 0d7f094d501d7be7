import { createElement } from 'react';
import { Text } from 'react-native';

import type { NativeAdCustomOptions } from '../native/types';
import { recordingView, type MountedView } from '../viewFake';
import type {
  AdapterStatuses,
  AdMobBannerViewProps,
  AdMobInterstitialAd,
  AdMobInterstitialCallbacks,
  AdMobLoadListener,
  AdMobNativeAd,
  AdMobNetwork,
} from './types';

export interface FakeAdMobAd extends AdMobInterstitialAd {
  callbacks: AdMobInterstitialCallbacks | undefined;
  shows: number;
  disposed: boolean;
}

export function fakeAdMobAd(adapterClassName: string | null = null): FakeAdMobAd {
  const ad: FakeAdMobAd = {
    callbacks: undefined,
    shows: 0,
    disposed: false,
    adapterClassName,
    describe: () => 'FakeAdMobAd',
    setCallbacks(callbacks) {
      ad.callbacks = callbacks;
    },
    show() {
      ad.shows += 1;
    },
    dispose() {
      ad.disposed = true;
    },
  };
  return ad;
}

export interface FakeNativeAd extends AdMobNativeAd {
  destroyed: number;
}

export function fakeNativeAd(): FakeNativeAd {
  const ad: FakeNativeAd = {
    destroyed: 0,
    View: () => createElement(Text, null, 'fake native ad'),
    destroy() {
      ad.destroyed += 1;
    },
  };
  return ad;
}

export interface NativeLoad {
  readonly unitId: string;
  readonly options: NativeAdCustomOptions;
  resolve(ad: AdMobNativeAd): void;
  reject(error: unknown): void;
}

/** Records loads and mounted banners; a test answers each through its listener or props. */
export function fakeAdMob(): AdMobNetwork & {
  loads: { unitId: string; listener: AdMobLoadListener }[];
  banners: MountedView<AdMobBannerViewProps>[];
  nativeLoads: NativeLoad[];
  initialize: jest.Mock<Promise<AdapterStatuses>, []>;
} {
  const loads: { unitId: string; listener: AdMobLoadListener }[] = [];
  const banners: MountedView<AdMobBannerViewProps>[] = [];
  const nativeLoads: NativeLoad[] = [];
  return {
    loads,
    banners,
    nativeLoads,
    initialize: jest.fn(async () => ({}) as AdapterStatuses),
    loadInterstitial(unitId, listener) {
      loads.push({ unitId, listener });
    },
    BannerView: recordingView('fakeAdMobBanner', banners),
    loadNativeAd: (unitId, options) =>
      new Promise((resolve, reject) => {
        nativeLoads.push({ unitId, options, resolve, reject });
      }),
  };
}

import { createElement } from 'react';
import { Text } from 'react-native';

import { recordingView, type MountedView } from '../viewFake';
import type {
  AudienceNetwork,
  AudienceNetworkListener,
  FacebookBannerViewProps,
  FacebookNativeAd,
  FacebookNativeColors,
} from './types';

export interface FakeFacebookNativeAd extends FacebookNativeAd {
  destroyed: number;
}

export function fakeFacebookNativeAd(): FakeFacebookNativeAd {
  const ad: FakeFacebookNativeAd = {
    destroyed: 0,
    View: () => createElement(Text, null, 'fake Facebook native ad'),
    destroy() {
      ad.destroyed += 1;
    },
  };
  return ad;
}

export interface FacebookNativeLoad {
  readonly placementId: string;
  readonly colors: FacebookNativeColors;
  resolve(ad: FacebookNativeAd): void;
  reject(error: unknown): void;
}

export function fakeAudienceNetwork(): AudienceNetwork & {
  loads: { placementId: string; listener: AudienceNetworkListener }[];
  shows: string[];
  banners: MountedView<FacebookBannerViewProps>[];
  nativeLoads: FacebookNativeLoad[];
} {
  const loads: { placementId: string; listener: AudienceNetworkListener }[] = [];
  const shows: string[] = [];
  const banners: MountedView<FacebookBannerViewProps>[] = [];
  const nativeLoads: FacebookNativeLoad[] = [];
  return {
    loads,
    shows,
    banners,
    nativeLoads,
    BannerView: recordingView('fakeFacebookBanner', banners),
    loadNativeAd: (placementId, colors) =>
      new Promise((resolve, reject) => {
        nativeLoads.push({ placementId, colors, resolve, reject });
      }),
    loadInterstitial(placementId, listener) {
      loads.push({ placementId, listener });
    },
    showInterstitial(placementId) {
      shows.push(placementId);
    },
  };
}

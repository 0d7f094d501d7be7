import { recordingView, type MountedView } from '../viewFake';
import type {
  AudienceNetwork,
  AudienceNetworkListener,
  FacebookBannerViewProps,
  FacebookNativeViewProps,
} from './types';

export function fakeAudienceNetwork(): AudienceNetwork & {
  loads: { placementId: string; listener: AudienceNetworkListener }[];
  shows: string[];
  banners: MountedView<FacebookBannerViewProps>[];
  natives: MountedView<FacebookNativeViewProps>[];
} {
  const loads: { placementId: string; listener: AudienceNetworkListener }[] = [];
  const shows: string[] = [];
  const banners: MountedView<FacebookBannerViewProps>[] = [];
  const natives: MountedView<FacebookNativeViewProps>[] = [];
  return {
    loads,
    shows,
    banners,
    natives,
    BannerView: recordingView('fakeFacebookBanner', banners),
    NativeView: recordingView('fakeFacebookNative', natives),
    loadInterstitial(placementId, listener) {
      loads.push({ placementId, listener });
    },
    showInterstitial(placementId) {
      shows.push(placementId);
    },
  };
}

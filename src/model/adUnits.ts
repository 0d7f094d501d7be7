// The ad networks and the ad unit records as the content lists them, shared by every layer.
export type InterstitialKind = 'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type BannerKind = 'adMobBanner' | 'facebookBanner';
export type NativeKind = 'adMobNative' | 'facebookNative';
export type AdKind = InterstitialKind | BannerKind | NativeKind;
export type NetworkName = 'admob' | 'facebook' | 'applovin';

/** Ad units as the content lists them; frozen with the rest of the configuration. */
export interface InterstitialUnitRecord {
  readonly kind: InterstitialKind;
  readonly unitId: string;
  /** AppLovin units only. */
  readonly sdkKey?: string;
}

export interface BannerUnitRecord {
  readonly kind: BannerKind;
  readonly unitId: string;
}

export interface NativeUnitRecord {
  readonly kind: NativeKind;
  readonly unitId: string;
}

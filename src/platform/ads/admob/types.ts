import type { ComponentType } from 'react';

import type { NativeAdCustomOptions } from '../native/types';

/** Adapter class name → its start-up status text. */
export type AdapterStatuses = Readonly<Record<string, { readonly description: string }>>;

export interface AdMobInterstitialCallbacks {
  onDismissed(): void;
  /** One report per failed show, however the SDK signals it. */
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

/** A loaded interstitial; each load gives a new one. */
export interface AdMobInterstitialAd {
  /** Text form for log lines. */
  describe(): string;
  /** Mediation adapter of the loaded ad, from its response information. */
  readonly adapterClassName: string | null;
  setCallbacks(callbacks: AdMobInterstitialCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdMobLoadListener {
  onLoaded(ad: AdMobInterstitialAd): void;
  onFailed(error: unknown): void;
}

/** What a loaded banner tells of itself, for the impression line. */
export interface AdMobBannerInfo {
  /** Text form for log lines. */
  readonly description: string;
  readonly adapterClassName: string | null;
}

/**
 * The SDK's 320×50 banner: it loads once when mounted, with a default request, and is
 * disposed when unmounted. It draws nothing until it has loaded.
 */
export interface AdMobBannerViewProps {
  readonly unitId: string;
  onLoaded(info: AdMobBannerInfo): void;
  onFailed(error: unknown): void;
  onImpression(): void;
}

/** A loaded native ad; its view draws the "zephrinNativeAd" layout with the options it was loaded with. */
export interface AdMobNativeAd {
  readonly View: ComponentType;
  /** Safe to call more than once. */
  destroy(): void;
}

export interface AdMobNetwork {
  initialize(): Promise<AdapterStatuses>;
  /** Exactly one of the listener's callbacks answers, with a default ad request. */
  loadInterstitial(unitId: string, listener: AdMobLoadListener): void;
  readonly BannerView: ComponentType<AdMobBannerViewProps>;
  /** Default request; rejects when the load fails. */
  loadNativeAd(unitId: string, options: NativeAdCustomOptions): Promise<AdMobNativeAd>;
}

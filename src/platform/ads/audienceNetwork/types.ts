import type { ComponentType } from 'react';

export type AudienceNetworkEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceNetworkListener = (event: AudienceNetworkEvent, value: string | undefined) => void;

export interface AudienceNetwork {
  loadInterstitial(placementId: string, listener: AudienceNetworkListener): void;
  /** Shows the loaded interstitial at once (delay 0). */
  showInterstitial(placementId: string): void;
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  /** One native ad (not a native banner); rejects when the load fails (its error event). */
  loadNativeAd(placementId: string, colors: FacebookNativeColors): Promise<FacebookNativeAd>;
}

/** Listener events of Meta's banner and native views. */
export type AudienceNetworkViewEvent = 'error' | 'loaded' | 'clicked' | 'loggingImpression' | 'mediaDownloaded';

export type AudienceNetworkViewListener = (event: AudienceNetworkViewEvent, value: string | undefined) => void;

/** Meta's 320×50 banner; loads once when mounted, destroyed when unmounted. */
export interface FacebookBannerViewProps {
  readonly placementId: string;
  readonly onEvent: AudienceNetworkViewListener;
}

/** ARGB colours of Meta's native template. */
export interface FacebookNativeColors {
  readonly background: number;
  readonly title: number;
  readonly description: number;
  readonly button: number;
  readonly buttonTitle: number;
  readonly buttonBorder: number;
}

/**
 * A loaded native ad. Its view draws Meta's template in the colours it was loaded with, filling
 * its box, as often as it is mounted: the ad is the SDK's until `destroy`, not the view's.
 */
export interface FacebookNativeAd {
  readonly View: ComponentType;
  /** Safe to call more than once. */
  destroy(): void;
}

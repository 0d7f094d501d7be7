import { requireNativeModule, requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** One interstitial listener call of Meta's SDK, for one placement. */
export interface InterstitialEvent {
  readonly placementId: string;
  readonly event: 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
  readonly value?: string | null;
}

interface AudienceNetworkModule {
  /** Native modules are event emitters; this is the one event of ours. */
  addListener(name: 'onInterstitialEvent', listener: (event: InterstitialEvent) => void): { remove(): void };
  /** Starts a load; its outcome arrives as events. */
  loadInterstitial(placementId: string): Promise<void>;
  /** Answers whether a loaded ad was shown. */
  showInterstitial(placementId: string): Promise<boolean>;
  /** Loads one native ad; answers its handle once loaded, rejects with the SDK's error. */
  loadNativeAd(placementId: string): Promise<number>;
  /** Destroys the ad of a handle (an unknown one is ignored). */
  destroyNativeAd(handle: number): void;
}

// Looked up on first use, so importing this file never touches the native side.
export function audienceNetworkModule(): AudienceNetworkModule {
  return requireNativeModule<AudienceNetworkModule>('AudienceNetwork');
}

/** One listener call of a banner or native view. */
export interface AdViewEvent {
  readonly nativeEvent: { readonly event: string; readonly value?: string };
}

export interface BannerViewProps extends ViewProps {
  readonly placementId: string;
  readonly onAdEvent: (event: AdViewEvent) => void;
}

/** ARGB colours as signed 32-bit ints, as Android's colour ints are. */
export interface NativeTemplateColors {
  readonly background: number;
  readonly title: number;
  readonly description: number;
  readonly button: number;
  readonly buttonTitle: number;
  readonly buttonBorder: number;
}

/** Draws the loaded native ad of a handle; dropping the view leaves the ad to its handle. */
export interface NativeViewProps extends ViewProps {
  readonly adHandle: number;
  readonly colors: NativeTemplateColors;
}

// Looked up on first use, like the module.
export function bannerViewComponent(): ComponentType<BannerViewProps> {
  return requireNativeView<BannerViewProps>('AudienceNetwork', 'BannerView');
}

export function nativeViewComponent(): ComponentType<NativeViewProps> {
  return requireNativeView<NativeViewProps>('AudienceNetwork', 'NativeView');
}

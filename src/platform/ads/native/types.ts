import type { ComponentType, ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export interface NativeTextStyle {
  readonly fontSize: number;
  /** "#" and the lower-case ARGB hex, e.g. "#ff000000". */
  readonly color: string;
}

export interface NativeButtonStyle extends NativeTextStyle {
  readonly backgroundColor: string;
}

/** The styles the app hands the "zephrinNativeAd" layout. */
export interface NativeAdCustomOptions {
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeButtonStyle;
}

/** The texts and pictures of one loaded native ad. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
  readonly iconUrl: string | null;
}

export type NativeAssetSlot = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction' | 'icon';

/** How a network registers the layout's views with its SDK (or, in the preview, draws them plainly). */
export interface NativeAdParts {
  readonly Frame: ComponentType<{ readonly style: ViewStyle; readonly children: ReactElement[] }>;
  readonly Asset: ComponentType<{ readonly slot: NativeAssetSlot; readonly children: ReactElement }>;
  readonly Media: ComponentType<{ readonly style: ViewStyle }>;
}

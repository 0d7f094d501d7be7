import { toArgbHex } from '@/model/colors';
import type { AppTheme, ColorScheme } from '@/model/theme';
import type { FacebookNativeColors } from '@/platform/ads/audienceNetwork/types';
import type { NativeAdCustomOptions } from '@/platform/ads/native/types';

/** The styles the "zephrinNativeAd" layout reads, from the theme's colour scheme. */
export function nativeCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const onSurface = toArgbHex(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: toArgbHex(scheme.onSecondary),
      backgroundColor: toArgbHex(scheme.secondary),
    },
  };
}

/** Meta's template colours: the card theme's colour as background (the theme always sets one). */
export function facebookNativeColors(theme: AppTheme): FacebookNativeColors {
  const scheme = theme.colorScheme;
  return {
    background: theme.cardTheme.color,
    title: scheme.onSurface,
    description: scheme.onSurface,
    button: scheme.secondary,
    buttonTitle: scheme.onSecondary,
    buttonBorder: scheme.onSecondary,
  };
}

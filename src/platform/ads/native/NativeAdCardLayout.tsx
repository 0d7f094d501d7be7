import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseArgbHex, toCss } from '@/model/colors';

import type { NativeAdAssets, NativeAdCustomOptions, NativeAdParts, NativeTextStyle } from './types';

// A malformed colour draws transparent rather than failing the ad.
const cssColor = (text: string): string => toCss(parseArgbHex(text) ?? 0);

function textOf(style: NativeTextStyle): TextStyle {
  return { fontSize: style.fontSize, color: cssColor(style.color) };
}

/**
 * The "zephrinNativeAd" layout: icon, headline and advertiser in a row, the body, the media,
 * store and price beside the call to action; styled only by the options map.
 */
export function NativeAdCardLayout({
  assets,
  options,
  parts: { Frame, Asset, Media },
}: {
  readonly assets: NativeAdAssets;
  readonly options: NativeAdCustomOptions;
  readonly parts: NativeAdParts;
}) {
  const cta = options.callToActionStyle;
  return (
    <Frame style={styles.frame}>
      <View key="head" style={styles.row}>
        <Text style={styles.badge}>Ad</Text>
        {assets.iconUrl ? (
          <Asset slot="icon">
            <Image source={{ uri: assets.iconUrl }} style={styles.icon} />
          </Asset>
        ) : null}
        <View style={styles.titles}>
          <Asset slot="headline">
            <Text numberOfLines={1} style={[styles.bold, textOf(options.headlineTextStyle)]}>
              {assets.headline}
            </Text>
          </Asset>
          {assets.advertiser ? (
            <Asset slot="advertiser">
              <Text numberOfLines={1} style={textOf(options.advertiserTextStyle)}>
                {assets.advertiser}
              </Text>
            </Asset>
          ) : null}
        </View>
      </View>
      <Asset key="body" slot="body">
        <Text numberOfLines={2} style={[styles.body, textOf(options.bodyTextStyle)]}>
          {assets.body}
        </Text>
      </Asset>
      <Media key="media" style={styles.media} />
      <View key="foot" style={styles.row}>
        <View style={styles.titles}>
          {assets.store ? (
            <Asset slot="store">
              <Text style={textOf(options.storeTextStyle)}>{assets.store}</Text>
            </Asset>
          ) : null}
          {assets.price ? (
            <Asset slot="price">
              <Text style={textOf(options.priceTextStyle)}>{assets.price}</Text>
            </Asset>
          ) : null}
        </View>
        <Asset slot="callToAction">
          <Text style={[styles.cta, textOf(cta), { backgroundColor: cssColor(cta.backgroundColor) }]}>
            {assets.callToAction}
          </Text>
        </Asset>
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    fontSize: 11,
    fontWeight: 'bold',
    color: '#ffffff',
    backgroundColor: '#f0b400',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    alignSelf: 'flex-start',
  },
  icon: { width: 32, height: 32, borderRadius: 4 },
  titles: { flex: 1, minWidth: 0 },
  bold: { fontWeight: 'bold' },
  body: { lineHeight: 16 },
  media: { flex: 1, minHeight: 40, alignSelf: 'stretch' },
  cta: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, fontWeight: 'bold', overflow: 'hidden' },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkName } from '@/model/adUnits';
import { toArgbHex, toCss } from '@/model/colors';

import { NativeAdCardLayout } from '../native/NativeAdCardLayout';
import type { NativeAdCustomOptions } from '../native/types';
import { showTestInterstitial } from '../preview/overlay';
import { previewNativeAssets, previewParts, TestBanner, useAfter } from '../preview/PreviewAds';
import { BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS } from '../preview/timing';
import type {
  AudienceNetwork,
  AudienceNetworkListener,
  FacebookBannerViewProps,
  FacebookNativeAd,
  FacebookNativeColors,
} from './types';

const PARTS = previewParts('facebook');

/** Meta's template colours in the terms of the shared layout. */
function templateOptions(colors: FacebookNativeColors): NativeAdCustomOptions {
  const title = { fontSize: 16, color: toArgbHex(colors.title) };
  const description = { fontSize: 12, color: toArgbHex(colors.description) };
  return {
    headlineTextStyle: title,
    advertiserTextStyle: { ...description, fontSize: 14 },
    bodyTextStyle: description,
    storeTextStyle: description,
    priceTextStyle: description,
    callToActionStyle: {
      fontSize: 13,
      color: toArgbHex(colors.buttonTitle),
      backgroundColor: toArgbHex(colors.button),
    },
  };
}

function previewBanner(fill: ReadonlySet<NetworkName>) {
  const filled = () => fill.has('facebook');
  function PreviewFacebookBanner({ placementId, onEvent }: FacebookBannerViewProps) {
    const [loaded, setLoaded] = useState(false);
    useAfter(BANNER_LOAD_MS, () => {
      if (!filled()) {
        onEvent('error', `1001: No fill (preview, ${placementId})`);
        return;
      }
      setLoaded(true);
      onEvent('loaded', placementId);
      onEvent('loggingImpression', placementId);
    });
    // Meta's view keeps its 320×50 whether or not it fills.
    return <View style={styles.banner}>{loaded ? <TestBanner network="facebook" /> : null}</View>;
  }
  return PreviewFacebookBanner;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A simulated load: the test layout in Meta's template colours once it fills. */
async function previewNativeAd(
  fill: ReadonlySet<NetworkName>,
  placementId: string,
  colors: FacebookNativeColors,
): Promise<FacebookNativeAd> {
  await wait(NATIVE_LOAD_MS);
  if (!fill.has('facebook')) throw new Error(`1001: No fill (preview, ${placementId})`);
  const options = templateOptions(colors);
  const background = { backgroundColor: toCss(colors.background) };
  return {
    View: () => (
      <View style={[StyleSheet.absoluteFill, background]}>
        <NativeAdCardLayout assets={previewNativeAssets('facebook')} options={options} parts={PARTS} />
      </View>
    ),
    destroy: () => {},
  };
}

/** Simulated Audience Network: one listener per placement, the last load's. */
export function createPreviewAudienceNetwork(fill: ReadonlySet<NetworkName>): AudienceNetwork {
  const listeners = new Map<string, AudienceNetworkListener>();
  const loaded = new Set<string>();
  return {
    loadInterstitial(placementId, listener) {
      listeners.set(placementId, listener);
      setTimeout(() => {
        if (!fill.has('facebook')) {
          listener('error', 'No fill (preview)');
          return;
        }
        loaded.add(placementId);
        listener('loaded', placementId);
      }, INTERSTITIAL_LOAD_MS);
    },
    showInterstitial(placementId) {
      const listener = listeners.get(placementId);
      if (!loaded.delete(placementId)) {
        listener?.('dismissed', 'not shown (preview)');
        return;
      }
      showTestInterstitial('facebook', () => listener?.('dismissed', placementId));
      listener?.('displayed', placementId);
      listener?.('loggingImpression', placementId);
    },
    BannerView: previewBanner(fill),
    loadNativeAd: (placementId, colors) => previewNativeAd(fill, placementId, colors),
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
});

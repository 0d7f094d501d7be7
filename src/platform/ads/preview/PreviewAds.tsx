import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { NetworkName } from '@/model/adUnits';

import type { NativeAdAssets, NativeAdParts } from '../native/types';

/** Calls `done` once after `ms`, unless the view is gone by then. */
export function useAfter(ms: number, done: () => void): void {
  const [start] = useState(() => done);
  useEffect(() => {
    const timer = setTimeout(start, ms);
    return () => clearTimeout(timer);
  }, [ms, start]);
}

/** The simulated 320×50 banner's face. */
export function TestBanner({ network }: { readonly network: NetworkName }) {
  return (
    <View testID="testBanner" style={styles.banner}>
      <Text style={styles.bannerText}>Test banner · {network}</Text>
    </View>
  );
}

export function previewNativeAssets(network: NetworkName): NativeAdAssets {
  return {
    headline: `Test native ad · ${network}`,
    advertiser: 'Preview advertiser',
    body: 'A simulated native ad of the browser preview, laid out like the real one.',
    store: null,
    price: null,
    callToAction: 'Learn more',
    iconUrl: null,
  };
}

/**
 * Plain views in place of an SDK's registered ones. The call to action is a button, pressed to
 * open the advertiser; a simulated ad has none to open, so a press is only printed.
 */
export function previewParts(network: NetworkName, print: (line: string) => void = console.log): NativeAdParts {
  return {
    Frame: ({ style, children }) => (
      <View testID="testNativeAd" style={style}>
        {children}
      </View>
    ),
    Asset: ({ slot, children }) =>
      slot === 'callToAction' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => print(`[preview] Test native ad · ${network}: call to action`)}
        >
          {children}
        </Pressable>
      ) : (
        children
      ),
    Media: PreviewMedia,
  };
}

function PreviewMedia({ style }: { readonly style: ViewStyle }) {
  return (
    <View style={[style, styles.media]}>
      <Text style={styles.mediaText}>Media</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#9aa0a6',
  },
  bannerText: { fontSize: 14, color: '#202124' },
  media: { backgroundColor: 'rgba(0, 0, 0, 0.15)', alignItems: 'center', justifyContent: 'center' },
  mediaText: { fontSize: 12, color: 'rgba(0, 0, 0, 0.5)' },
});

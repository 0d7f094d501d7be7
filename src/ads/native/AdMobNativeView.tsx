import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdServices } from '@/ads/context';
import type { AdMobNativeAd } from '@/platform/ads/admob/types';
import { usePageTheme } from '@/ui/themeStyles';

import type { NativeUnit } from '../units';
import { nativeCustomOptions } from './options';
import type { NativeViewCallbacks } from './types';

/** Loads one AdMob native ad after the first frame; the ad is destroyed when the view goes. */
export function AdMobNativeView({ unit, onFailed, onLoaded }: NativeViewCallbacks & { readonly unit: NativeUnit }) {
  const { platform } = useAdServices();
  const theme = usePageTheme();
  const [ad, setAd] = useState<AdMobNativeAd | undefined>(undefined);
  const callbacks = useRef({ onFailed, onLoaded });
  useEffect(() => {
    callbacks.current = { onFailed, onLoaded };
  });

  useEffect(() => {
    let live = true;
    let held: AdMobNativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      platform.ads.admob.loadNativeAd(unit.unitId, nativeCustomOptions(theme.colorScheme)).then(
        (loaded) => {
          // Removed while loading: nobody will show it.
          if (!live) {
            loaded.destroy();
            return;
          }
          held = loaded;
          callbacks.current.onLoaded(unit);
          setAd(loaded);
        },
        () => {
          if (live) callbacks.current.onFailed();
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      held?.destroy();
    };
  }, [platform, unit, theme]);

  if (!ad) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.centred]}>
      <ad.View />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

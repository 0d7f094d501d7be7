import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { NativeUnitView } from '@/ads/native/NativeUnitView';
import { useKeptNativeAd } from '@/ads/native/useKeptNativeAd';
import type { NativeUnit } from '@/ads/units';
import { toCss } from '@/model/colors';
import { useScreenServices } from '@/screens/context';
import { Glyph, material } from '@/ui/Glyph';
import { usePageTheme } from '@/ui/themeStyles';

// Paper draws the ring a tenth of its size thick: 40 gives a stroke of 4.
const PROGRESS_SIZE = 40;
const FAILED_GLYPH = material(0xe139);

/** Shown over a failed ad until the grid has removed its card. */
function NativeAdFailedView() {
  const onSurface = toCss(usePageTheme().colorScheme.onSurface);
  return (
    <View testID="nativeAdFailed" style={[StyleSheet.absoluteFill, styles.centred]}>
      <Glyph glyph={FAILED_GLYPH} size={24} color={onSurface} />
      <View style={styles.gap} />
      <Text style={[styles.failedText, { color: onSurface }]}>Ad failed to load</Text>
    </View>
  );
}

/**
 * One native ad of the unit in its card: a progress ring while it loads, the ad once loaded.
 * A failure before loading tells the card, whose grid then drops it; a later one changes nothing.
 * The ad and these flags are the card's (`adKey` in the dashboard's keeper), not the host's: a
 * host mounted again for a card scrolled back into view shows the ad it had, without a request.
 */
export function NativeAdHost({
  unit,
  adKey = 'host',
  onFailed,
}: {
  readonly unit: NativeUnit;
  readonly adKey?: string;
  readonly onFailed: () => void;
}) {
  const { logUsageEvent } = useScreenServices();
  const theme = usePageTheme();
  const kept = useKeptNativeAd(adKey, unit, {
    onLoaded: (from) => {
      logUsageEvent('v3-imp-native-ad', { name: from.kind === 'facebookNative' ? 'facebookNative' : 'adMobNative' });
    },
    onFailed: () => {
      if (!kept.state.loaded) onFailed();
    },
  });
  const { loaded, failed } = kept.state;

  return (
    <View testID="nativeAdHost" style={[StyleSheet.absoluteFill, styles.stack]}>
      <NativeUnitView unit={unit} ad={loaded ? kept.ad : undefined} />
      {failed && !loaded ? <NativeAdFailedView /> : null}
      {!loaded && !failed ? (
        <View testID="nativeAdLoading" style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator
            size={PROGRESS_SIZE}
            color={toCss(theme.colorScheme.primary)}
            accessibilityLabel="Loading ad"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  failedText: { fontSize: 16 },
});

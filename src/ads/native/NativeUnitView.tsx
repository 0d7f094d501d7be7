import { StyleSheet, View } from 'react-native';

import type { NativeUnit } from '../units';
import type { LoadedNativeAd } from './keeper';

/** A native unit's `buildNative`: its network's box, holding the loaded ad once there is one. */
export function NativeUnitView({ unit, ad }: { readonly unit: NativeUnit; readonly ad: LoadedNativeAd | undefined }) {
  switch (unit.kind) {
    case 'adMobNative':
      // Centred in the card once loaded; an empty box until then.
      return <View style={[styles.fill, ad ? styles.centred : null]}>{ad ? <ad.View /> : null}</View>;
    case 'facebookNative':
      // Meta's template fills the card itself.
      return ad ? <ad.View /> : null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

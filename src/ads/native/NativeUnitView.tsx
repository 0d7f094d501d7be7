import type { NativeUnit } from '../units';
import { AdMobNativeView } from './AdMobNativeView';
import { FacebookNativeView } from './FacebookNativeView';
import type { NativeViewCallbacks } from './types';

/** A native unit's `buildNative`: the ad view of its network. */
export function NativeUnitView({ unit, onFailed, onLoaded }: NativeViewCallbacks & { readonly unit: NativeUnit }) {
  switch (unit.kind) {
    case 'adMobNative':
      return <AdMobNativeView unit={unit} onFailed={onFailed} onLoaded={onLoaded} />;
    case 'facebookNative':
      return <FacebookNativeView unit={unit} onFailed={onFailed} onLoaded={onLoaded} />;
  }
}

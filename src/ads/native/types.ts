import type { NativeUnit } from '../units';

/** What a native view tells its host. */
export interface NativeViewCallbacks {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeUnit) => void;
}

export interface DeviceInfo {
  /** The Android SDK level; the preview reports one above every ad threshold. */
  androidApiLevel(): Promise<number>;
}

/** Simulated answer times of the preview networks. */
export const SDK_START_MS = 100;
export const INTERSTITIAL_LOAD_MS = 1000;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
export const BANNER_LOAD_MS = 600;
export const NATIVE_LOAD_MS = 1000;

import type { BackListener, HardwareBack } from './types';

export function fakeHardwareBack(): HardwareBack & { readonly listeners: readonly BackListener[]; press(): boolean } {
  let listeners: BackListener[] = [];
  let fallbacks: BackListener[] = [];
  return {
    get listeners() {
      return listeners;
    },
    addListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    addFallback(listener) {
      fallbacks = [...fallbacks, listener];
      return () => {
        fallbacks = fallbacks.filter((l) => l !== listener);
      };
    },
    keepStartBelow: () => {},
    /** As the system does: the latest listener first, until one handles the press; then the navigator. */
    press: () =>
      [...listeners].reverse().some((listener) => listener()) ||
      [...fallbacks].reverse().some((listener) => listener()),
  };
}

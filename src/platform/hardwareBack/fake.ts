import type { BackListener, HardwareBack } from './types';

export function fakeHardwareBack(): HardwareBack & { readonly listeners: readonly BackListener[]; press(): boolean } {
  let listeners: BackListener[] = [];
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
    /** As the system does: the latest listener first, until one handles the press. */
    press: () => [...listeners].reverse().some((listener) => listener()),
  };
}

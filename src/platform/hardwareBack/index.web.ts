import type { BackListener, HardwareBack } from './types';

/**
 * The preview's system back: Escape, heard on `target` (the window). The browser's own back
 * button moves the navigator's history instead.
 */
export function createEscapeBack(target: Pick<Window, 'addEventListener'>): HardwareBack {
  let listeners: BackListener[] = [];
  let fallbacks: BackListener[] = [];
  let listening = false;
  const press = () =>
    [...listeners].reverse().some((listener) => listener()) || [...fallbacks].reverse().some((listener) => listener());
  const listen = () => {
    if (listening) return;
    listening = true;
    target.addEventListener('keydown', (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (press()) event.preventDefault();
    });
  };
  const adder = (list: () => BackListener[], set: (next: BackListener[]) => void) => (listener: BackListener) => {
    listen();
    set([...list(), listener]);
    return () => set(list().filter((other) => other !== listener));
  };
  return {
    addListener: adder(
      () => listeners,
      (next) => (listeners = next),
    ),
    addFallback: adder(
      () => fallbacks,
      (next) => (fallbacks = next),
    ),
  };
}

export const hardwareBack: HardwareBack =
  typeof window === 'undefined'
    ? { addListener: () => () => {}, addFallback: () => () => {} }
    : createEscapeBack(window);

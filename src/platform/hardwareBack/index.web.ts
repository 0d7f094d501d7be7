import type { BackListener, HardwareBack } from './types';

/**
 * The preview's system back: Escape, heard on `target` (the window). The browser's own back
 * button moves the navigator's history instead.
 */
/** Puts the start screen's address before the page's own in `history`, unless the navigator has written it already. */
export function keepStartBelowIn(
  history: History,
  location: Location,
  startBelow: (path: string) => string | undefined,
): void {
  // The navigator marks its entries; a reload finds them in place.
  if (history.state !== null && history.state !== undefined) return;
  const start = startBelow(location.pathname);
  if (start === undefined) return;
  const here = location.pathname + location.search + location.hash;
  history.replaceState(null, '', start + location.search);
  // Marked, so a second call finds it done.
  history.pushState({}, '', here);
}

export function createEscapeBack(target: Pick<Window, 'addEventListener'>): Omit<HardwareBack, 'keepStartBelow'> {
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
    ? { addListener: () => () => {}, addFallback: () => () => {}, keepStartBelow: () => {} }
    : {
        ...createEscapeBack(window),
        keepStartBelow: (startBelow) => keepStartBelowIn(window.history, window.location, startBelow),
      };

import type { AppLinks } from './types';

/** Starts with `initial`; `open` delivers a link to the running app as the system does. */
export function fakeAppLinks(
  initial: string | null = null,
): AppLinks & { open(url: string): void; readonly listenerCount: number } {
  let listeners: ((url: string) => void)[] = [];
  return {
    initialUrl: () => Promise.resolve(initial),
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    open(url) {
      for (const listener of listeners) listener(url);
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}

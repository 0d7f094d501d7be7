import type { PreferencesBackend } from './types';

/** In-memory storage; pass the same map to a second backend to model a restart. */
export function fakePreferencesBackend(storage: Map<string, string> = new Map()): PreferencesBackend & {
  storage: Map<string, string>;
  loads: number;
} {
  return {
    storage,
    loads: 0,
    async loadAll() {
      this.loads += 1;
      return new Map(storage);
    },
    async write(key, value) {
      storage.set(key, value);
    },
  };
}

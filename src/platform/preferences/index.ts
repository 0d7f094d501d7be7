import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './types';

/**
 * AsyncStorage on the web shares the origin's localStorage, so every key carries the app's
 * package name: stored values stay with the app that wrote them.
 */
export function preferencesPrefix(packageName: string): string {
  return `${packageName}:`;
}

export function createAsyncStoragePreferences(packageName: string): PreferencesBackend {
  const prefix = preferencesPrefix(packageName);
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      const out = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) out.set(key.slice(prefix.length), value);
      return out;
    },
    write(key: string, value: string) {
      return AsyncStorage.setItem(prefix + key, value);
    },
  };
}

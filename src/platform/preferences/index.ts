import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './types';

// AsyncStorage on the web shares the origin's localStorage: keep to our prefix.
const PREFIX = 'id.paynanti.panduan:';

export const asyncStoragePreferences = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) out.set(key.slice(PREFIX.length), value);
    return out;
  },
  write(key: string, value: string) {
    return AsyncStorage.setItem(PREFIX + key, value);
  },
} satisfies PreferencesBackend;

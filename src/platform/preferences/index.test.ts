import AsyncStorage from '@react-native-async-storage/async-storage';

import { rawContent } from '@/test/fixtures';

import { createAsyncStoragePreferences, preferencesPrefix } from '.';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('stored preferences', () => {
  it("keep this app's key prefix, so values stored by earlier versions are read", async () => {
    const { packageName } = rawContent();
    expect(preferencesPrefix(packageName)).toBe('id.paynanti.panduan:');
    // As an earlier version wrote them, under the literal prefix it used.
    await AsyncStorage.multiSet([
      ['id.paynanti.panduan:launchNoticeShown', 'true'],
      ['id.paynanti.panduan:gamification_uuid', 'a1b2'],
    ]);
    const stored = await createAsyncStoragePreferences(packageName).loadAll();
    expect(Object.fromEntries(stored)).toEqual({ launchNoticeShown: 'true', gamification_uuid: 'a1b2' });
  });

  it("each app reads and writes only under its own package name, never another's keys", async () => {
    await AsyncStorage.multiSet([
      ['id.paynanti.panduan:launchNoticeShown', 'true'],
      // A package name that starts like another one's is still another app.
      ['id.paynanti.panduan2:launchNoticeShown', 'false'],
      ['launchNoticeShown', 'false'],
    ]);
    const other = createAsyncStoragePreferences('org.example.dalil');
    expect(await other.loadAll()).toEqual(new Map());
    await other.write('rateApp_launches', '3');
    expect(await AsyncStorage.getItem('org.example.dalil:rateApp_launches')).toBe('3');
    expect(Object.fromEntries(await createAsyncStoragePreferences('id.paynanti.panduan').loadAll())).toEqual({
      launchNoticeShown: 'true',
    });
  });
});

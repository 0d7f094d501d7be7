import { fakePreferencesBackend } from './fake';
import { createPreferences } from './preferences';

describe('preferences store', () => {
  it('yields one loaded instance however often it is requested', async () => {
    const backend = fakePreferencesBackend(new Map([['launchNoticeShown', 'true']]));
    const prefs = createPreferences(backend);
    expect(prefs.loaded()).toBeUndefined();
    const [a, b] = await Promise.all([prefs.instance(), prefs.instance()]);
    expect(a).toBe(b);
    expect(prefs.loaded()).toBe(a);
    expect(await prefs.instance()).toBe(a);
    expect(backend.loads).toBe(1);
    expect(a.getBool('launchNoticeShown')).toBe(true);
  });

  it('reads synchronously, shows a write at once, and keeps it over a restart', async () => {
    const storage = new Map<string, string>();
    const store = await createPreferences(fakePreferencesBackend(storage)).instance();
    expect(store.getBool('launchNoticeShown')).toBeUndefined();

    const written = store.setBool('launchNoticeShown', true);
    void store.setString('gamification_uuid', 'a1b2');
    void store.setInt('rateApp_launches', 3);
    expect(store.getBool('launchNoticeShown')).toBe(true);
    await written;

    const restarted = await createPreferences(fakePreferencesBackend(storage)).instance();
    expect(restarted.getBool('launchNoticeShown')).toBe(true);
    expect(restarted.getString('gamification_uuid')).toBe('a1b2');
    expect(restarted.getInt('rateApp_launches')).toBe(3);
  });

  it('answers none for a key of another type or an unreadable value', async () => {
    const backend = fakePreferencesBackend(
      new Map([
        ['a', '"text"'],
        ['b', '{broken'],
      ]),
    );
    const store = await createPreferences(backend).instance();
    expect(store.getBool('a')).toBeUndefined();
    expect(store.getString('b')).toBeUndefined();
  });

  it('lets a later request try again after a failed load', async () => {
    const backend = fakePreferencesBackend();
    const loadAll = backend.loadAll.bind(backend);
    let fail = true;
    backend.loadAll = () => (fail ? Promise.reject(new Error('disk')) : loadAll());
    const prefs = createPreferences(backend);
    await expect(prefs.instance()).rejects.toThrow('disk');
    expect(prefs.loaded()).toBeUndefined();
    fail = false;
    await expect(prefs.instance()).resolves.toBe(await prefs.instance());
    expect(prefs.loaded()).toBe(await prefs.instance());
  });
});

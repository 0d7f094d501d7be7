import { encodeUtf8 } from '@/model/text';
import { systemClock } from '@/platform/clock';
import { fakeLogSinks } from '@/platform/logs/fake';
import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { createPreferences } from '@/platform/preferences/preferences';
import type { PreferencesBackend } from '@/platform/preferences/types';
import { bannerJson, iconJson } from '@/test/gamification';

import { GamificationRepository } from './repository';
import { LocalGamificationResponder, type GamificationHttpClient } from './responder';
import { GamificationService, GamificationTicker, POLL_PERIOD_MS } from './service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A client that answers each request with the next description (the last one repeats). */
function scripted(...descriptions: Record<string, unknown>[]): GamificationHttpClient {
  let next = 0;
  return {
    async send() {
      const json = descriptions[Math.min(next++, descriptions.length - 1)];
      return { status: 200, reasonPhrase: 'OK', headers: {}, body: encodeUtf8(JSON.stringify(json)) };
    },
  };
}

function serviceOver(client: GamificationHttpClient, backend: PreferencesBackend = fakePreferencesBackend()) {
  const logs = fakeLogSinks();
  const exclusions = { excludedRoutes: [] as string[] };
  const tickErrors: unknown[] = [];
  const repository = new GamificationRepository({
    config: { packageName: 'id.paynanti.panduan', projectId: '4821937' },
    client,
    preferences: createPreferences(backend),
    clock: systemClock,
    logs,
  });
  const service = new GamificationService(repository, exclusions, systemClock, (error) => tickErrors.push(error));
  let notifications = 0;
  service.subscribe(() => {
    notifications += 1;
  });
  return { service, exclusions, logs, tickErrors, notifications: () => notifications };
}

/** Runs the ticker to its next expiry and lets that tick's fetch finish. */
async function nextTick() {
  await jest.advanceTimersByTimeAsync(POLL_PERIOD_MS);
}

describe('GamificationService', () => {
  test('shows nothing and excludes nothing before the first tick, one period after creation', async () => {
    const { service, exclusions } = serviceOver(scripted(bannerJson()));
    await jest.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1);
    expect(service.state).toEqual({ kind: 'hidden' });
    expect(exclusions.excludedRoutes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.state.kind).toBe('shown');
    expect(exclusions.excludedRoutes).toEqual(['/r']);
  });

  test('with the fixed answerer the banner is shown but lists no page, and nothing is excluded', async () => {
    const { service, exclusions } = serviceOver(new LocalGamificationResponder());
    await nextTick();
    expect(service.state).toMatchObject({ kind: 'shown', config: { type: 'banner', activityPaths: [] } });
    expect(exclusions.excludedRoutes).toEqual([]);
  });

  test.each([
    ['a disabled item', bannerJson({ isEnabled: false, activityPaths: ['/s'] }), []],
    [
      'an icon on top',
      iconJson({ location: 'top' }),
      ['GamificationRepository.getConfig() error: Error: top is not a valid Location'],
    ],
    [
      'a "Banner"',
      bannerJson({ type: 'Banner' }),
      ['GamificationRepository.getConfig() error: Error: Banner is not a valid Location'],
    ],
  ])('%s hides and empties the excluded routes', async (_case, second, logged) => {
    const { service, exclusions, logs } = serviceOver(scripted(bannerJson(), second));
    await nextTick();
    expect(exclusions.excludedRoutes).toEqual(['/r']);
    await nextTick();
    expect(service.state).toEqual({ kind: 'hidden' });
    expect(exclusions.excludedRoutes).toEqual([]);
    expect(logs.developer).toEqual(logged);
  });

  test('rewrites the same list in place', async () => {
    const { exclusions } = serviceOver(
      scripted(bannerJson({ activityPaths: ['/a', '/b'] }), bannerJson({ activityPaths: ['/c'] })),
    );
    const list = exclusions.excludedRoutes;
    await nextTick();
    await nextTick();
    expect(exclusions.excludedRoutes).toBe(list);
    expect(list).toEqual(['/c']);
  });

  test.each([
    ['two equal banners', 1, bannerJson(), bannerJson({ titleColor: '2773FF' })],
    ['two icons differing only in the link', 1, iconJson(), iconJson({ url: 'https://promo.example.com/2' })],
    ['two different banners', 2, bannerJson(), bannerJson({ title: 'Lain' })],
  ])('%s notify %i time(s)', async (_case, count, first, second) => {
    const { notifications } = serviceOver(scripted(first, second));
    await nextTick();
    await nextTick();
    expect(notifications()).toBe(count);
  });

  test('a first tick that stays hidden sends no notification', async () => {
    const { notifications } = serviceOver(scripted(bannerJson({ isEnabled: false })));
    await nextTick();
    expect(notifications()).toBe(0);
  });

  test('hide() hides at once, keeps the excluded routes, and the next tick shows the item again', async () => {
    const { service, exclusions } = serviceOver(scripted(bannerJson()));
    await nextTick();
    service.hide();
    expect(service.state).toEqual({ kind: 'hidden' });
    expect(exclusions.excludedRoutes).toEqual(['/r']);
    await nextTick();
    expect(service.state.kind).toBe('shown');
  });

  test('a tick whose install id cannot be stored fails on its own and the next one tries again', async () => {
    let failing = true;
    const storage = new Map<string, string>();
    const backend: PreferencesBackend = {
      loadAll: async () => new Map(storage),
      write: async (key, value) => {
        if (failing) throw new Error('storage unavailable');
        storage.set(key, value);
      },
    };
    const { service, tickErrors } = serviceOver(scripted(bannerJson()), backend);
    await nextTick();
    expect(tickErrors).toEqual([new Error('storage unavailable')]);
    expect(service.state.kind).toBe('hidden');
    failing = false;
    await nextTick();
    expect(service.state.kind).toBe('shown');
  });
});

describe('GamificationTicker', () => {
  test('a second start throws', () => {
    const ticker = new GamificationTicker(systemClock, 1000, () => {});
    ticker.start();
    expect(() => ticker.start()).toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    ticker.stop();
  });

  // Timers held while the app is in the background fire late, all at once.
  test.each([
    ['an hour', 3_600_000],
    ['a day', 86_400_000],
    ['two and a half periods', 750_000],
  ])('after a pause of %s: one tick on resume, then the period again from it', (_name, pauseMs) => {
    const ticks: number[] = [];
    const ticker = new GamificationTicker(systemClock, POLL_PERIOD_MS, () => ticks.push(Date.now()));
    const start = Date.now();
    ticker.start();
    jest.advanceTimersByTime(POLL_PERIOD_MS);
    expect(ticks).toEqual([start + POLL_PERIOD_MS]);
    // Held just before the next expiry: the clock moves on, the timer fires on resume.
    jest.advanceTimersByTime(POLL_PERIOD_MS - 1);
    jest.setSystemTime(Date.now() + pauseMs);
    const resumedAt = Date.now() + 1;
    jest.advanceTimersByTime(1);
    expect(ticks.slice(1)).toEqual([resumedAt]);
    jest.advanceTimersByTime(2 * POLL_PERIOD_MS);
    expect(ticks.slice(1)).toEqual([0, 1, 2].map((n) => resumedAt + n * POLL_PERIOD_MS));
    ticker.stop();
  });

  test('a tick a little late keeps the grid: the next one is not pushed back', () => {
    const ticks: number[] = [];
    const ticker = new GamificationTicker(systemClock, POLL_PERIOD_MS, () => ticks.push(Date.now()));
    const start = Date.now();
    ticker.start();
    jest.advanceTimersByTime(POLL_PERIOD_MS - 1);
    jest.setSystemTime(Date.now() + 200);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(POLL_PERIOD_MS);
    expect(ticks).toEqual([start + POLL_PERIOD_MS + 200, start + 2 * POLL_PERIOD_MS]);
    ticker.stop();
  });
});

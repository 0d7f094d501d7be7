/*
 * Checks that the host creates its service once, runs the ticker only while the root is mounted,
 * and retries after a failed load. The factory's promise is resolved by hand, which lets a case
 * stop the host before or after the service arrives. Each case calls run, lets the code arrive,
 * waits for promises to settle and then reads the ticker.
 */
import { systemClock } from '@/platform/clock';

import { GamificationHost } from './host';
import { GamificationService } from './service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A host whose service's code arrives when the test says, or fails to once. */
function hostOver({ failFirst = false } = {}) {
  const created: GamificationService[] = [];
  const arrivals: (() => void)[] = [];
  let attempts = 0;
  const host = new GamificationHost(() => {
    attempts += 1;
    if (failFirst && attempts === 1) return Promise.reject(new Error('chunk failed'));
    return new Promise((resolve) =>
      arrivals.push(() => {
        const service = new GamificationService(
          { getConfig: async () => undefined },
          { excludedRoutes: [] },
          systemClock,
          () => {},
        );
        // Created idle, as the runtime's factory leaves it.
        service.ticker.stop();
        created.push(service);
        resolve(service);
      }),
    );
  });
  // splice(0) empties the list while resolving it, so a later call does not create a service for
  // an old request again.
  return { host, created, arrive: () => arrivals.splice(0).forEach((go) => go()) };
}

/**
 * Two microtask turns, enough for a rejection to pass through the host's `then` and reach its
 * `catch`. Fake timers do not hold back native promises.
 */
const settle = () => Promise.resolve().then(() => {});

describe('GamificationHost', () => {
  it.each<[string, boolean]>([
    ['runs the ticker of a service that arrives while the root is mounted', true],
    ['leaves it idle when the root went before the code arrived', false],
  ])('%s', async (_name, mounted) => {
    const { host, created, arrive } = hostOver();
    const stop = host.run(() => {});
    if (!mounted) stop();
    arrive();
    await settle();
    expect(host.get()).toBe(created[0]);
    expect(created[0]?.ticker.running).toBe(mounted);
    stop();
    expect(created[0]?.ticker.running).toBe(false);
  });

  it('creates one service however often the root runs it', async () => {
    const { host, created, arrive } = hostOver();
    // The second pair of brackets calls the returned stop at once. Both runs happen before arrival
    // and share one pending load.
    host.run(() => {})();
    host.run(() => {})();
    arrive();
    await settle();
    const stop = host.run(() => {});
    expect(created).toHaveLength(1);
    expect(created[0]?.ticker.running).toBe(true);
    stop();
  });

  it('tells of a load that failed, and tries again on the next run', async () => {
    const { host, created, arrive } = hostOver({ failFirst: true });
    const errors: unknown[] = [];
    // Stopping does not silence the report: the failure still reaches this run's handler, and it
    // clears the stored promise so that the next run calls the factory again.
    host.run((error) => errors.push(error))();
    await settle();
    expect(errors).toEqual([new Error('chunk failed')]);
    const stop = host.run((error) => errors.push(error));
    arrive();
    await settle();
    expect(created[0]?.ticker.running).toBe(true);
    stop();
  });
});

import type { ReactElement } from 'react';

import { fakePlatform } from '@/test/fakePlatform';

import { boot } from './boot';
// Loaded with the file: start-up imports the shell on demand, which would count against the first test's time.
import '@/app/AppRoot';

// The real services reach the native modules; each test hands in its fake platform.
jest.mock('@/platform/services', () => ({}));

type Platform = ReturnType<typeof fakePlatform>;

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Boots over a fake platform the test may break, and records what the host was asked to show. */
async function bootWith(change: (platform: Platform) => void = () => {}, runAppThrows = false) {
  const platform = fakePlatform();
  const roots: ReactElement[] = [];
  const failures: unknown[] = [];
  const runApp = (root: ReactElement) => {
    if (runAppThrows) throw new Error('no platform');
    roots.push(root);
  };
  const host = { runApp, fail: (error: unknown) => failures.push(error) };
  try {
    boot(host, () => {
      change(platform);
      return platform;
    });
    await flush();
    await flush();
    return { platform, roots, failures };
  } finally {
    // To the background: the builder client disarms its repeat, so no timer outlives the test.
    await flush();
    platform.lifecycle.emit('paused');
  }
}

describe('boot', () => {
  it("makes the platform for the content's package name, which keys its stored preferences", async () => {
    const platform = fakePlatform();
    const makePlatform = jest.fn(() => platform);
    const failures: unknown[] = [];
    boot({ runApp: () => {}, fail: (error) => failures.push(error) }, makePlatform);
    await flush();
    await flush();
    await flush();
    platform.lifecycle.emit('paused');
    expect(makePlatform).toHaveBeenCalledWith(expect.objectContaining({ packageName: 'id.paynanti.panduan' }));
    expect(failures).toEqual([]);
  });

  it('a crash client whose start throws: the first screen comes, without crash reporting, and a developer-log line says so', async () => {
    const { platform, roots, failures } = await bootWith((p) => {
      p.crashReporting.start = () => {
        throw new Error('native crash client missing');
      };
    });
    expect(roots).toHaveLength(1);
    expect(failures).toEqual([]);
    expect(platform.logs.developer).toEqual([
      'Crash reporting could not start, the app runs without it: Error: native crash client missing',
    ]);
  });

  test.each<[string, (platform: Platform) => void, boolean, boolean]>([
    [
      'the platform services cannot be made',
      () => {
        throw new Error('no platform');
      },
      false,
      false,
    ],
    [
      'start-up throws before the crash client is up',
      (p) => {
        p.logs.replaceDebugPrint = () => {
          throw new Error('no platform');
        };
      },
      false,
      false,
    ],
    ['the root cannot be handed over, once the crash client is up', () => {}, true, true],
  ])(
    '%s: the host shows its error text, reported when the client is up',
    async (_name, change, runAppThrows, reported) => {
      const { platform, roots, failures } = await bootWith(change, runAppThrows);
      expect(roots).toEqual([]);
      expect(failures).toEqual([new Error('no platform')]);
      expect(platform.crashReporting.captured.map((c) => c.error)).toEqual(reported ? [new Error('no platform')] : []);
    },
  );
});

import { guardAdsStartup } from '@/ads/startAds';
import { main } from '@/app/startup';
import { fakeCrashReporting } from '@/platform/crash/fake';
import { closeClient, flushClient, recordingTransport, resetClient, sentryFront } from '@/platform/crash/testing';
import { fakePlatform } from '@/test/fakePlatform';
import { rawContent } from '@/test/fixtures';

import { startCrashReporting } from './crashReporting';
// Loaded with the file: start-up imports the shell on demand, which would count against the first test's time.
import '@/app/AppRoot';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  resetClient();
  // Every event is kept, so a single capture can be checked; the rate itself is the binding's test.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(closeClient);

/** Runs the real start-up over the real client, with the ad start-up given by the test. */
async function startWithSentry(startAds?: (runtime: Parameters<typeof guardAdsStartup>[0]) => Promise<void>) {
  const recorder = recordingTransport();
  const { early, crash } = sentryFront(recorder.transport);
  const platform = { ...fakePlatform(), crashReporting: crash };
  const roots: unknown[] = [];
  const { runtime } = await main({
    platform,
    content: rawContent(),
    runApp: (root) => roots.push(root),
    steps: (rt) => (startAds ? { startAds: () => startAds(rt) } : { startAds: async () => {} }),
  });
  await flush();
  // The first frame: the client comes up in the next one.
  early.firstFrame();
  await early.bringUp();
  return { recorder, runtime, roots };
}

describe('crash reporting at start-up', () => {
  it('sends errors captured after start-up with the release, the user id and the four tags', async () => {
    const { recorder, runtime } = await startWithSentry();

    await runtime.captureError(new Error('later'), '', { exception: 'Error when navigating to CustomPageActivity' });
    await flushClient();

    const [event] = recorder.events();
    expect(event?.release).toBe('id.paynanti.panduan+1.0.2+1002@2.65.3');
    expect(event?.user).toEqual({ id: '3719204' });
    expect(event?.tags).toMatchObject({
      builderVersion: '2.65.3',
      appId: 'id.paynanti.panduan',
      appVersion: '1.0.2',
      versionCode: '1002',
    });
    expect(event?.extra).toEqual({ exception: 'Error when navigating to CustomPageActivity' });
  });

  it('sends one report with the single ads hint key when the ad start-up throws, and still shows the app', async () => {
    const { recorder, roots } = await startWithSentry((runtime) =>
      guardAdsStartup(runtime, async () => {
        throw new Error('SDK exploded');
      }),
    );
    await flushClient();

    expect(roots).toHaveLength(1);
    expect(recorder.events()).toHaveLength(1);
    expect(recorder.events()[0]?.extra).toEqual({ 'Exception in ads initialization: ': 'Error: SDK exploded' });
  });
});

describe('startCrashReporting', () => {
  const failure = new Error('runner failed');
  it.each([
    [
      'throws at once',
      () => {
        throw failure;
      },
    ],
    ['rejects', () => Promise.reject(failure)],
  ])('reports a runner that %s and throws the error on', async (_label, runner) => {
    const crash = fakeCrashReporting();
    await expect(
      startCrashReporting(
        crash,
        (options) => (options.dsn = 'https://k@host.example/1'),
        runner as () => Promise<void>,
        fakePlatform().logs,
      ),
    ).rejects.toBe(failure);
    expect(crash.started).toHaveLength(1);
    expect(crash.captured.map((c) => c.error)).toEqual([failure]);
  });

  test.each<[string, (options: { dsn?: string }) => void, () => void]>([
    ['without a DSN', () => {}, () => {}],
    [
      'when the client throws at start',
      (options) => (options.dsn = 'https://k@errors.example/1'),
      () => {
        throw new Error('native crash client missing');
      },
    ],
  ])(
    'does not start %s: a developer-log line, the runner still runs, its error rethrown unreported',
    async (_name, configure, start) => {
      const crash = fakeCrashReporting();
      crash.start = start;
      const logs = fakePlatform().logs;
      const runner = jest.fn(async () => {
        throw new Error('later');
      });
      await expect(startCrashReporting(crash, configure, runner, logs)).rejects.toThrow('later');
      expect(runner).toHaveBeenCalledTimes(1);
      expect(crash.captured).toEqual([]);
      expect(logs.developer).toEqual([
        expect.stringMatching(/^Crash reporting could not start, the app runs without it: Error: /),
      ]);
    },
  );

  it('a client that throws at start: start-up goes on to the first screen', async () => {
    const platform = fakePlatform();
    platform.crashReporting.start = () => {
      throw new Error('native crash client missing');
    };
    const roots: unknown[] = [];
    await main({
      platform,
      content: rawContent(),
      runApp: (root) => roots.push(root),
      steps: () => ({ startAds: async () => {} }),
    });
    await flush();
    expect(roots).toHaveLength(1);
    expect(platform.logs.developer).toEqual([
      'Crash reporting could not start, the app runs without it: Error: native crash client missing',
    ]);
  });
});

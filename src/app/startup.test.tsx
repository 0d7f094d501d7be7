import type { ReactElement } from 'react';

import { guardAdsStartup } from '@/ads/startAds';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakePlatform } from '@/test/fakePlatform';
import { rawContent } from '@/test/fixtures';

import { main, type StartupSteps } from './startup';
// Loaded with the file: start-up imports the shell on demand, which would count against the first test's time.
import '@/app/AppRoot';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function recordingSteps(calls: string[], ads: Promise<void>): Partial<StartupSteps> {
  return {
    async startCrashReporting(configure, runner) {
      const options = {};
      configure(options);
      calls.push(`crash:start ${JSON.stringify(options)}`);
      await runner();
      calls.push('crash:runner returned');
    },
    configureCrashScope(callback) {
      callback({
        setUser: (id) => calls.push(`scope:user ${id}`),
        setTag: (key, value) => calls.push(`scope:tag ${key}=${value}`),
      });
    },
    async startAds() {
      calls.push('ads:start');
      await ads;
      calls.push('ads:done');
    },
    async startFirebase() {
      calls.push('firebase');
    },
    async startFlurry() {
      calls.push('flurry');
    },
  };
}

describe('start-up sequence', () => {
  it('runs the steps in order and hands the root over only after the ad start-up', async () => {
    const calls: string[] = [];
    const ads = deferred();
    const platform = fakePlatform();
    const roots: ReactElement[] = [];
    await main({
      platform,
      content: rawContent(),
      runApp: (root) => {
        calls.push('runApp');
        roots.push(root);
      },
      steps: () => recordingSteps(calls, ads.promise),
    });

    expect(platform.logs.debugReplaced).toBe(true);
    expect(calls).toEqual([
      'crash:start {"dsn":"https://3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e@o450912.ingest.errors.example/5512",' +
        '"release":"id.paynanti.panduan+1.0.2+1002@2.65.3","sampleRate":0.1}',
      'ads:start',
      'crash:runner returned',
      'scope:user 3719204',
      'scope:tag builderVersion=2.65.3',
      'scope:tag appId=id.paynanti.panduan',
      'scope:tag appVersion=1.0.2',
      'scope:tag versionCode=1002',
    ]);
    expect(roots).toHaveLength(0);

    ads.resolve();
    await flush();
    expect(calls.slice(-4)).toEqual(['ads:done', 'firebase', 'runApp', 'flurry']);
    expect(roots).toHaveLength(1);
  });

  it('requests the preferences store early without waiting for it', async () => {
    const platform = fakePlatform();
    let loadStarted = false;
    platform.preferences.loadAll = () => {
      loadStarted = true;
      return new Promise(() => {});
    };
    await main({
      platform,
      content: rawContent(),
      runApp: () => {},
      steps: () => recordingSteps([], Promise.resolve()),
    });
    expect(loadStarted).toBe(true);
  });

  it('still shows the first screen when the ad start-up throws, with one report', async () => {
    const platform = fakePlatform();
    const roots: ReactElement[] = [];
    const calls: string[] = [];
    await main({
      platform,
      content: rawContent(),
      runApp: (root) => roots.push(root),
      steps: (runtime) => ({
        ...recordingSteps(calls, Promise.resolve()),
        startAds: () =>
          guardAdsStartup(runtime, async () => {
            throw new Error('SDK exploded');
          }),
      }),
    });
    await flush();
    expect(roots).toHaveLength(1);
    expect(platform.crashReporting.captured).toHaveLength(1);
    expect(platform.crashReporting.captured[0]!.hint).toEqual({
      'Exception in ads initialization: ': 'Error: SDK exploded',
    });
    // The debug-print hook was silenced first, so the error text goes nowhere.
    expect(platform.logs.debug).toEqual([]);
  });

  it('logs a Firebase failure to the developer log and goes on', async () => {
    const platform = {
      ...fakePlatform(),
      firebase: fakeFirebase(new Error("No Firebase App '[DEFAULT]' has been created")),
    };
    const calls: string[] = [];
    const { startFirebase: _real, ...steps } = recordingSteps(calls, Promise.resolve());
    await main({ platform, content: rawContent(), runApp: () => calls.push('runApp'), steps: () => steps });
    await flush();
    expect(platform.firebase.checks).toBe(1);
    expect(platform.logs.developer).toEqual([
      'Firebase init(analytics) failed',
      "Error: No Firebase App '[DEFAULT]' has been created",
    ]);
    expect(calls.filter((c) => c === 'runApp' || c === 'flurry')).toEqual(['runApp', 'flurry']);
  });

  it('sets the analytics client up in order, location off, and logs the launch event once', async () => {
    const platform = fakePlatform();
    const { startFlurry: _real, ...steps } = recordingSteps([], Promise.resolve());
    await main({ platform, content: rawContent(), runApp: () => {}, steps: () => steps });
    await flush();
    expect(platform.analytics.calls).toEqual([
      ['builder'],
      ['build', 'PN7K2M9Q4X8R1T5V3W6Y', 'PN3H8J2L6N9P4R7S1U5W'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '4821937'],
      ['setVersionName', '2.65.3'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.65.3', packageName: 'id.paynanti.panduan', projectId: '4821937' },
      ],
    ]);
  });
});

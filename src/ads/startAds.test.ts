import type { ReactElement } from 'react';

import { main } from '@/app/startup';
import type { InterstitialUnitRecord } from '@/model/adUnits';
import type { AppConfig } from '@/model/appConfig';
import { fakeAdMobAd } from '@/platform/ads/admob/fake';
import { jsonAnswer } from '@/platform/http/fake';
import type { HttpResponse } from '@/platform/http/types';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime, rawContent, ROUTES } from '@/test/fixtures';

import { startAds } from './startAds';
// Loaded with the file: start-up imports the shell on demand, which would count against the first test's time.
import '@/app/AppRoot';

const T0 = Date.UTC(2025, 0, 2, 3, 4, 5);
const APPLOVIN: InterstitialUnitRecord = {
  kind: 'applovinInterstitial',
  unitId: '9c1e4b7a2d5f8e03',
  sdkKey: 'k'.repeat(86),
};
const FACEBOOK: InterstitialUnitRecord = { kind: 'facebookInterstitial', unitId: '3001720034518826_3001720891185407' };

/** A runtime whose fakes write each outside call into one ordered list. */
function setup(config: AppConfig = appConfig()) {
  const platform = fakePlatform();
  const calls: string[] = [];
  platform.http.answer = (url) => {
    calls.push(url.includes('/v3/ping/') ? 'ping' : url);
    return jsonAnswer('{}');
  };
  const level = platform.device.androidApiLevel;
  platform.device.androidApiLevel = () => {
    calls.push('device');
    return level();
  };
  platform.consent.calls = calls;
  platform.ads.applovin.initialize.mockImplementation(async (key) => {
    calls.push(`applovin.initialize ${key.length}`);
    return { countryCode: 'ID' };
  });
  platform.ads.admob.initialize.mockImplementation(async () => {
    calls.push('admob.initialize');
    return { 'com.google.android.gms.ads.MobileAds': { description: 'Ready' } };
  });
  const runtime = fakeRuntime(platform, config);
  const addListener = runtime.navigationService.addListener.bind(runtime.navigationService);
  jest.spyOn(runtime.navigationService, 'addListener').mockImplementation((listener) => {
    calls.push(listener === runtime.adManager.interstitialController ? 'listen controller' : 'listen banners');
    addListener(listener);
  });
  return { platform, runtime, calls, run: () => startAds(config, runtime) };
}

const configWith = (
  units: Partial<Pick<AppConfig, 'interstitialUnits' | 'bannerUnits' | 'nativeUnits'>>,
): AppConfig => ({
  ...appConfig(),
  ...units,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});

afterEach(() => jest.useRealTimers());

describe('startAds', () => {
  it('in this app: ping, device, consent, AppLovin then AdMob start, registries and listeners, first loads', async () => {
    const { platform, runtime, calls, run } = setup();
    expect(runtime.adManager.nativeAdRegistry.units).toEqual([]);
    expect(calls).toEqual([]);
    await run();
    // The consent answer's follow-up runs beside the SDK starts; here it is the GDPR-dialog fallback.
    expect(calls.filter((call) => call.startsWith('gdpr.'))).toEqual([
      `gdpr.show ${appConfig().gdprTestDeviceId}`,
      'gdpr.consentStatus',
    ]);
    expect(calls.filter((call) => !call.startsWith('gdpr.'))).toEqual([
      'ping',
      'device',
      'deleteTCString',
      'ump.requestInfoUpdate',
      'applovin.initialize 86',
      'admob.initialize',
      'listen controller',
      'listen banners',
    ]);
    const { adManager } = runtime;
    expect(adManager.nativeAdRegistry.units.map((u) => u.kind)).toEqual(['adMobNative', 'facebookNative']);
    expect(adManager.bannerRegistry.units.map((u) => u.owner)).toEqual([
      adManager.bannerRegistry,
      adManager.bannerRegistry,
    ]);
    expect(adManager.interstitialController.units.map((u) => u.owner)).toEqual([
      adManager.interstitialController,
      adManager.interstitialController,
      adManager.interstitialController,
    ]);
    // AdMob and AppLovin load at once; Facebook waits for its first ready check.
    expect(platform.ads.admob.loads.map((l) => l.unitId)).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    expect(platform.ads.applovin.loads).toEqual(['9c1e4b7a2d5f8e03']);
    expect(platform.ads.audienceNetwork.loads).toEqual([]);
    expect(platform.logs.printed.filter((l) => l.startsWith(':::') || l.includes('::'))).toEqual([
      ':::AppLovin adapters:::',
      'countryCode::ID',
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
  });

  it('a Facebook unit first, then an AppLovin unit: the GDPR-dialog flow, waited for', async () => {
    const { platform, calls, run } = setup(
      configWith({ nativeUnits: [], bannerUnits: [], interstitialUnits: [FACEBOOK, APPLOVIN] }),
    );
    platform.consent.dialogAnswer = true;
    await run();
    expect(calls).toEqual([
      'ping',
      'device',
      `gdpr.show ${appConfig().gdprTestDeviceId}`,
      'applovin.initialize 86',
      'listen controller',
    ]);
    expect(platform.logs.printed).toContain('GDPR dialog value is true');
  });

  it('the GDPR dialog that waits for the user holds the SDK start and the registration until it answers', async () => {
    const { platform, calls, run } = setup(
      configWith({ nativeUnits: [], bannerUnits: [], interstitialUnits: [FACEBOOK, APPLOVIN] }),
    );
    let answer: (value: boolean) => void = () => {};
    platform.consent.gdprDialog.show = (testDeviceId) => {
      calls.push(`gdpr.show ${testDeviceId}`);
      return new Promise((resolve) => (answer = resolve));
    };
    let done = false;
    void run().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['ping', 'device', `gdpr.show ${appConfig().gdprTestDeviceId}`]);
    expect(done).toBe(false);
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.slice(3)).toEqual(['applovin.initialize 86', 'listen controller']);
    expect(done).toBe(true);
  });

  it('only Facebook units: no consent step, no SDK start, the units still registered', async () => {
    const { runtime, calls, run } = setup(
      configWith({
        nativeUnits: [{ kind: 'facebookNative', unitId: '3001720034518826_3001721827851980' }],
        bannerUnits: [{ kind: 'facebookBanner', unitId: '3001720034518826_3001721417852021' }],
        interstitialUnits: [FACEBOOK],
      }),
    );
    await run();
    expect(calls).toEqual(['ping', 'device', 'listen controller', 'listen banners']);
    expect(runtime.adManager.nativeAdRegistry.units).toHaveLength(1);
  });

  it('on API level 19: no ads at all, while the client still pings', async () => {
    const { platform, runtime, calls, run } = setup();
    platform.device.level = 19;
    await run();
    expect(calls).toEqual(['ping', 'device']);
    const { adManager } = runtime;
    expect([
      adManager.nativeAdRegistry.units,
      adManager.bannerRegistry.units,
      adManager.interstitialController.units,
    ]).toEqual([[], [], []]);
    expect(runtime.navigationService.listenerCount).toBe(0);
    expect(platform.crashReporting.captured).toEqual([]);
    // Not an error: nothing is logged but the ping's own line.
    expect(platform.logs.printed).toEqual([expect.stringMatching(/^Ping url -> /)]);
  });

  test.each([20, 21, 34])('on API level %i: consent, SDK starts and every unit registered', async (level) => {
    const { platform, runtime, calls, run } = setup();
    platform.device.level = level;
    await run();
    expect(calls).toEqual(
      expect.arrayContaining([
        'ump.requestInfoUpdate',
        'applovin.initialize 86',
        'admob.initialize',
        'listen controller',
        'listen banners',
      ]),
    );
    const { adManager } = runtime;
    expect(
      [adManager.nativeAdRegistry.units, adManager.bannerRegistry.units, adManager.interstitialController.units].map(
        (u) => u.length,
      ),
    ).toEqual([2, 2, 3]);
  });

  it('an interstitial impression: the event named by the unit kind, and the builder report for its network', async () => {
    const { platform, runtime, calls, run } = setup();
    await run();
    await jest.advanceTimersByTimeAsync(0);
    // An impression counts for an ad the unit was asked to show.
    const { units } = runtime.adManager.interstitialController;
    const ad = fakeAdMobAd();
    platform.ads.admob.loads[0]!.listener.onLoaded(ad);
    units.find((unit) => unit.isAdMob)!.show();
    ad.callbacks!.onImpression();
    const applovin = platform.ads.applovin.listeners.get(APPLOVIN.unitId)!;
    applovin.onLoaded('AppLovin');
    units.find((unit) => unit.isAppLovin)!.show();
    applovin.onDisplayed();
    await jest.advanceTimersByTimeAsync(0);
    const impressions = platform.analytics.events.filter((e) => e.name === 'v3-imp-interstitial-ad');
    expect(impressions.map((e) => e.parameters)).toEqual([
      { name: 'adMobInterstitial' },
      { name: 'applovinInterstitial' },
    ]);
    const reports = calls.filter((call) => call.includes('/v3/event/'));
    expect(reports.map((url) => new URL(url).searchParams.get('n'))).toEqual(['admob', 'applovin']);
  });

  test.each<['admob' | 'applovin', string]>([
    ['applovin', ':::AppLovin initialize timeout:::'],
    ['admob', ':::Admob initialize timeout:::'],
  ])('an %s start that never answers: the timeout line after 3 s, and start-up goes on', async (network, line) => {
    const { platform, runtime, run } = setup();
    const never = () => new Promise<never>(() => {});
    if (network === 'admob') platform.ads.admob.initialize.mockImplementation(never);
    else platform.ads.applovin.initialize.mockImplementation(never);
    let done = false;
    void run().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(platform.logs.printed).not.toContain(line);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.logs.printed).toContain(line);
    expect(done).toBe(true);
    expect(runtime.adManager.interstitialController.units).toHaveLength(3);
  });

  test.each<['admob' | 'applovin', string, string]>([
    ['applovin', ':::AppLovin initialize timeout:::', ':::AppLovin adapters:::'],
    ['admob', ':::Admob initialize timeout:::', ':::Admob adapters:::'],
  ])(
    'an %s start that rejects: its timeout line at once, no adapters, and start-up goes on',
    async (network, line, adapters) => {
      const { platform, runtime, run } = setup();
      const failing = async () => Promise.reject(new Error('start failed'));
      if (network === 'admob') platform.ads.admob.initialize.mockImplementation(failing);
      else platform.ads.applovin.initialize.mockImplementation(failing);
      await run();
      expect(platform.logs.printed).toContain(line);
      expect(platform.logs.printed).not.toContain(adapters);
      expect(platform.crashReporting.captured).toEqual([]);
      expect(runtime.adManager.interstitialController.units).toHaveLength(3);
    },
  );

  it('keeps an interval the service answered while the SDKs were starting', async () => {
    const { platform, runtime, run } = setup();
    let answer: (value: HttpResponse) => void = () => {};
    platform.http.createClient = () => ({ request: () => new Promise((r) => (answer = r)), close: () => {} });
    let releaseAdMob: () => void = () => {};
    platform.ads.admob.initialize.mockImplementation(() => new Promise((r) => (releaseAdMob = () => r({}))));
    const done = run();
    await jest.advanceTimersByTimeAsync(0);
    answer(jsonAnswer('{"interstitialDelay": 45000}'));
    await jest.advanceTimersByTimeAsync(0);
    releaseAdMob();
    await done;
    expect(runtime.adManager.interstitialController.minimumIntervalMs).toBe(45000);
  });

  it('a throwing step: one capture with the one hint, what was done stays, and the first screen is still reached', async () => {
    jest.useRealTimers();
    const platform = fakePlatform();
    platform.ads.applovin.initialize.mockImplementation(async () => {
      throw new Error('never thrown: the start absorbs it');
    });
    platform.device.androidApiLevel = async () => {
      throw new Error('no device info');
    };
    const roots: ReactElement[] = [];
    try {
      const { runtime } = await main({ platform, content: rawContent(), runApp: (root) => roots.push(root) });
      await new Promise((r) => setTimeout(r, 0));
      expect(roots).toHaveLength(1);
      expect(platform.crashReporting.captured).toHaveLength(1);
      expect(platform.crashReporting.captured[0]!.hint).toEqual({
        'Exception in ads initialization: ': 'Error: no device info',
      });
      // The ping of the step before stays; the debug hook was silenced, so the text reaches no sink.
      expect(platform.http.requests.map((r) => r.url)).toEqual([expect.stringContaining('/v3/ping/')]);
      expect(platform.logs.debug).toEqual([]);
      expect(runtime.adManager.interstitialController.units).toEqual([]);
    } finally {
      // To the background, once the ping has ended: the client disarms its real 30-minute repeat,
      // which would otherwise keep Jest open when an expectation above fails.
      await new Promise((r) => setTimeout(r, 0));
      platform.lifecycle.emit('paused');
    }
  });

  test.each<[string, boolean]>([
    ['{"isEnabled": false}', false],
    ['{"isEnabled": true}', true],
  ])('after the service answered %s, a ready interstitial shows: %p', async (body, shows) => {
    const { platform, runtime, run } = setup();
    platform.http.answer = () => jsonAnswer(body);
    await run();
    await jest.advanceTimersByTimeAsync(0);
    platform.ads.admob.loads[0]!.listener.onLoaded(fakeAdMobAd());
    const page = appConfig().activities.find((e) => e.activity.route === ROUTES.p1)!.activity;
    expect(await runtime.adManager.interstitialController.intercept(page, () => {})).toBe(shows);
  });
});

import { fakeAdMob, fakeAdMobAd } from '@/platform/ads/admob/fake';
import { fakeAppLovin } from '@/platform/ads/applovin/fake';
import { fakeAudienceNetwork } from '@/platform/ads/audienceNetwork/fake';
import { systemClock } from '@/platform/clock';
import { fakeLogSinks } from '@/platform/logs/fake';

import type { InterstitialUnit } from '../units';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { AppLovinInterstitialUnit } from './AppLovinInterstitialUnit';
import type { InterstitialContext } from './context';
import { FacebookInterstitialUnit } from './FacebookInterstitialUnit';

const T0 = Date.UTC(2025, 4, 6, 7, 8, 9);
const sdk = { admob: jest.fn(async () => true), applovin: jest.fn(async () => true) };

function context() {
  const logs = fakeLogSinks();
  const reported: InterstitialUnit[] = [];
  const ctx: InterstitialContext = { clock: systemClock, logs, reportImpression: (unit) => reported.push(unit) };
  const owner = { runPendingNavigation: jest.fn(), adDisplayed: jest.fn() };
  return { ctx, logs, reported, owner };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});

afterEach(() => jest.useRealTimers());

describe('AdMobInterstitialUnit', () => {
  function admob() {
    const network = fakeAdMob();
    const { ctx, logs, reported, owner } = context();
    const unit = new AdMobInterstitialUnit('ca-app-pub-3940256099942544/1033173712', sdk, network, ctx);
    unit.owner = owner;
    return { unit, network, logs, reported, owner };
  }

  it('loads on the first ready check, answers false until loaded, and starts no second load meanwhile', () => {
    const { unit, network } = admob();
    expect(unit.isReady()).toBe(false);
    expect(unit.isReady()).toBe(false);
    expect(network.loads).toHaveLength(1);
    network.loads[0]!.listener.onLoaded(fakeAdMobAd());
    expect(unit.isReady()).toBe(true);
    expect(network.loads).toHaveLength(1);
  });

  it('pauses loads for 30000 ms after a failure: none before t + 30000, one at it', () => {
    const { unit, network } = admob();
    unit.load();
    network.loads[0]!.listener.onFailed(new Error('no fill'));
    jest.setSystemTime(T0 + 29999);
    expect(unit.isReady()).toBe(false);
    expect(network.loads).toHaveLength(1);
    jest.setSystemTime(T0 + 30000);
    unit.isReady();
    expect(network.loads).toHaveLength(2);
  });

  test.each<['onDismissed' | 'onFailedToShow']>([['onDismissed'], ['onFailedToShow']])(
    '%s runs the pending navigation, disposes the ad and loads the next',
    (callback) => {
      const { unit, network, owner } = admob();
      unit.load();
      const ad = fakeAdMobAd();
      network.loads[0]!.listener.onLoaded(ad);
      unit.show();
      expect(ad.shows).toBe(1);
      expect(unit.loaded).toBe(false);
      ad.callbacks![callback](new Error('x'));
      expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(network.loads).toHaveLength(2);
    },
  );

  test.each<[string | null, string]>([
    ['com.google.ads.mediation.admob.AdMobAdapter', 'com.google.ads.mediation.admob.AdMobAdapter'],
    [null, 'null'],
  ])('an impression reports and logs the adapter %p', (adapter, printed) => {
    const { unit, network, reported, logs, owner } = admob();
    unit.load();
    const ad = fakeAdMobAd(adapter);
    network.loads[0]!.listener.onLoaded(ad);
    unit.show();
    ad.callbacks!.onImpression();
    expect(reported).toEqual([unit]);
    expect(owner.adDisplayed).toHaveBeenCalledWith(unit);
    expect(logs.developer).toEqual([`Admob interstitial imp FakeAdMobAd loaded: ${printed}`]);
  });

  it('absorbs callbacks out of contract: a second answer, a repeated close, the close of an older ad, a repeated impression', () => {
    const { unit, network, owner, reported } = admob();
    unit.load();
    const first = fakeAdMobAd();
    network.loads[0]!.listener.onLoaded(first);
    // An impression before the show is nobody's.
    first.callbacks!.onImpression();
    expect(reported).toEqual([]);
    const surplus = fakeAdMobAd();
    network.loads[0]!.listener.onLoaded(surplus);
    network.loads[0]!.listener.onFailed(new Error('late'));
    expect([surplus.disposed, first.disposed, unit.isReady()]).toEqual([true, false, true]);
    unit.show();
    first.callbacks!.onImpression();
    first.callbacks!.onImpression();
    first.callbacks!.onDismissed();
    first.callbacks!.onDismissed();
    first.callbacks!.onFailedToShow(new Error('x'));
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([unit]);
    expect(network.loads).toHaveLength(2);
    const second = fakeAdMobAd();
    network.loads[1]!.listener.onLoaded(second);
    unit.show();
    // The old ad's close does not end the one on screen.
    first.callbacks!.onDismissed();
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    second.callbacks!.onDismissed();
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(2);
    expect(network.loads).toHaveLength(3);
  });

  it('shows nothing unless loaded', () => {
    const { unit, network } = admob();
    unit.show();
    unit.load();
    unit.show();
    expect(network.loads).toHaveLength(1);
    expect(unit.loaded).toBe(false);
  });
});

describe('FacebookInterstitialUnit', () => {
  function facebook() {
    const network = fakeAudienceNetwork();
    const { ctx, logs, reported, owner } = context();
    const unit = new FacebookInterstitialUnit('3001720034518826_3001720891185407', network, ctx);
    unit.owner = owner;
    const fire = (...args: Parameters<(typeof network.loads)[number]['listener']>) =>
      network.loads.at(-1)!.listener(...args);
    return { unit, network, logs, reported, owner, fire };
  }

  it('starts no SDK', async () => {
    expect(await facebook().unit.initSdk()).toBe(false);
  });

  it('loads, shows with the loaded ad, closes into the pending navigation and loads again; never reports', () => {
    const { unit, network, owner, reported, fire, logs } = facebook();
    expect(unit.isReady()).toBe(false);
    fire('loaded', undefined);
    expect(unit.isReady()).toBe(true);
    unit.show();
    expect(network.shows).toEqual([unit.unitId]);
    fire('displayed', 'x');
    expect(owner.adDisplayed).toHaveBeenCalledWith(unit);
    fire('loggingImpression', undefined);
    fire('dismissed', undefined);
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    expect(network.loads).toHaveLength(2);
    expect(reported).toEqual([]);
    // Silenced in the app; the text is still formed.
    expect(logs.debug[1]).toBe('Facebook Interstitial Ad: displayed -->  x');
  });

  it('ends a display that fails after the show like a close: the navigation runs and the next ad loads at once', () => {
    const { unit, network, owner, fire } = facebook();
    unit.isReady();
    fire('loaded', undefined);
    unit.show();
    fire('error', 'Ad was re-loaded too frequently');
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    expect(network.loads).toHaveLength(2);
    // Once closed, an error is a failed load again: it runs nothing and pauses loads.
    fire('error', 'No fill');
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    jest.setSystemTime(T0 + 1);
    expect(unit.isReady()).toBe(false);
    expect(network.loads).toHaveLength(2);
  });

  it('absorbs events out of turn: a repeated close loads once, a load answer with none in flight readies nothing', () => {
    const { unit, network, owner, fire } = facebook();
    unit.isReady();
    fire('loaded', undefined);
    unit.show();
    fire('dismissed', undefined);
    fire('dismissed', undefined);
    fire('error', 'late');
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    expect(network.loads).toHaveLength(2);
    fire('error', 'No fill');
    fire('loaded', undefined);
    expect(unit.isReady()).toBe(false);
  });

  it('pauses loads for 30000 ms after an error event', () => {
    const { unit, network, fire } = facebook();
    unit.isReady();
    fire('error', 'No fill');
    jest.setSystemTime(T0 + 29999);
    unit.isReady();
    expect(network.loads).toHaveLength(1);
    jest.setSystemTime(T0 + 30000);
    unit.isReady();
    expect(network.loads).toHaveLength(2);
  });
});

describe('AppLovinInterstitialUnit', () => {
  function applovin() {
    const network = fakeAppLovin();
    const { ctx, logs, reported, owner } = context();
    const unit = new AppLovinInterstitialUnit('9c1e4b7a2d5f8e03', 'k'.repeat(86), sdk, network, ctx);
    unit.owner = owner;
    const listener = () => network.listeners.get(unit.unitId)!;
    return { unit, network, logs, reported, owner, listener };
  }

  it('starts its SDK with its key', async () => {
    sdk.applovin.mockClear();
    await applovin().unit.initSdk();
    expect(sdk.applovin).toHaveBeenCalledWith('k'.repeat(86));
  });

  it('retries after 2, 4, 8, 16, 32, 64, 64 s, each retry a load in flight, and starts at 2 again after a success', async () => {
    const { unit, network, logs, listener } = applovin();
    unit.load();
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      listener().onLoadFailed(unit.unitId, '204');
      const delay = Number(/retrying in (\d+)s$/.exec(logs.printed.at(-1)!)![1]);
      delays.push(delay);
      const loads = network.loads.length;
      await jest.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(network.loads).toHaveLength(loads);
      await jest.advanceTimersByTimeAsync(1);
      expect(network.loads).toHaveLength(loads + 1);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(logs.printed[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    // The retry is a load in flight like any other.
    expect(unit.loading).toBe(true);
    listener().onLoaded('AppLovin');
    expect(logs.printed.at(-1)).toBe('Interstitial ad loaded from AppLovin');
    unit.show();
    listener().onHidden();
    unit.isReady();
    listener().onLoadFailed(unit.unitId, '-1009');
    expect(logs.printed.at(-1)).toBe('Interstitial ad failed to load with code -1009 - retrying in 2s');
  });

  it('keeps one chain: no load while one is in flight or a retry waits, whatever the ready checks', async () => {
    const { unit, network, listener } = applovin();
    // Every load fails after 1 s; a navigation asks every 30 s.
    const loadAt: number[] = [];
    network.loadInterstitial = (unitId) => {
      loadAt.push(Date.now() - T0);
      setTimeout(() => listener().onLoadFailed(unitId, '204'), 1000);
    };
    unit.load();
    const asking = setInterval(() => unit.isReady(), 30_000);
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    clearInterval(asking);
    const windows = [0, 1, 2].map((w) => loadAt.filter((t) => t >= w * 600_000 && t < (w + 1) * 600_000).length);
    // One chain: 1 s of loading and then 2, 4, … 64 s of waiting, in turn.
    expect(windows).toEqual([14, 9, 9]);
    expect(loadAt.slice(0, 8)).toEqual([0, 3, 8, 17, 34, 67, 132, 197].map((s) => s * 1000));
  });

  test.each([0, 1, 2, 3])('a failure told %i more times keeps one chain: 60 loads an hour', async (repeats) => {
    const { unit, network, listener } = applovin();
    let loads = 0;
    network.loadInterstitial = (unitId) => {
      loads += 1;
      setTimeout(() => {
        for (let i = 0; i <= repeats; i++) listener().onLoadFailed(unitId, '204');
      }, 1000);
    };
    unit.load();
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    // 0, 3, 8, 17, 34, 67, 132, 197 s, then every 65 s.
    expect(loads).toBe(60);
  });

  it('counts one end and one impression per show, and none without a show', () => {
    const { unit, reported, owner, listener } = applovin();
    unit.load();
    listener().onDisplayed();
    listener().onHidden();
    listener().onLoaded('AppLovin');
    listener().onLoaded('AppLovin');
    unit.show();
    listener().onDisplayed();
    listener().onDisplayed();
    listener().onHidden();
    listener().onHidden();
    expect(reported).toEqual([unit]);
    expect(owner.adDisplayed).toHaveBeenCalledTimes(1);
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    // The repeated load answer made no second ad ready.
    expect(unit.loaded).toBe(false);
  });

  test.each([
    ['a load in flight', false],
    ['a retry waiting', true],
  ])('with %s, a ready check and a load start nothing', (_name, failed) => {
    const { unit, network, listener } = applovin();
    unit.load();
    if (failed) listener().onLoadFailed(unit.unitId, '204');
    expect(unit.isReady()).toBe(false);
    unit.load();
    expect(network.loads).toHaveLength(1);
  });

  it('shows after the readiness answer, whatever it is; displayed reports, hidden and display failed run the navigation', async () => {
    const { unit, network, reported, owner, listener } = applovin();
    unit.load();
    listener().onLoaded('AppLovin');
    network.ready = false;
    unit.show();
    expect(network.shows).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(network.shows).toEqual([unit.unitId]);
    expect(unit.loaded).toBe(false);
    listener().onDisplayed();
    expect(reported).toEqual([unit]);
    listener().onHidden();
    // One end per show: a display failure after it changes nothing.
    listener().onDisplayFailed();
    expect(owner.runPendingNavigation).toHaveBeenCalledTimes(1);
    // Reloads at the next ready check, not on close.
    expect(network.loads).toHaveLength(1);
    unit.isReady();
    expect(network.loads).toHaveLength(2);
  });
});

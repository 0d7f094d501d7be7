import type { ActivityConfig } from '@/model/activities';
import { NavigationService } from '@/navigation/navigationService';
import { fakeAdMob, fakeAdMobAd, type FakeAdMobAd } from '@/platform/ads/admob/fake';
import { fakeAppLovin } from '@/platform/ads/applovin/fake';
import { fakeAudienceNetwork } from '@/platform/ads/audienceNetwork/fake';
import { systemClock } from '@/platform/clock';
import { fakeLogSinks } from '@/platform/logs/fake';
import { appConfig, ROUTES } from '@/test/fixtures';
import { seededRandom, type Random } from '@/test/random';

import type { InterstitialUnit } from '../units';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { AppLovinInterstitialUnit } from './AppLovinInterstitialUnit';
import { FacebookInterstitialUnit } from './FacebookInterstitialUnit';
import { InterstitialController, SHOW_SIGN_MS } from './InterstitialController';

/**
 * Navigations and ad callbacks in any order, repeated, late or from older ads, over the three
 * networks' fakes. What the harness counts as the truth: an ad is on screen from the network's
 * show until the first end the network tells for that ad.
 */
const T0 = Date.UTC(2026, 0, 1);
const sdk = { admob: async () => true, applovin: async () => true };

function targets() {
  const find = (route: string) => appConfig().activities.find((e) => e.activity.route === route)!.activity;
  const page: ActivityConfig = {
    ...find(ROUTES.p1),
    showInterstitial: true,
    interstitialAdKinds: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
  } as ActivityConfig;
  return [page, { ...page, route: ROUTES.p7 } as ActivityConfig, find(ROUTES.main)];
}

interface Counts {
  navigations: number;
  heldLost: number;
  openedTwice: number;
  openedUnderAd: number;
  doubleInterstitials: number;
  undisposedAds: number;
  parallelLoads: number;
  retryChainsOverOne: number;
  extraImpressions: number;
  shows: number;
  silentShows: number;
}

async function storm(seed: number, steps: number): Promise<Counts> {
  const random: Random = seededRandom(seed);
  const logs = fakeLogSinks();
  let impressions = 0;
  // Only AppLovin's retries wait on the units' clock: more than one waiting is a second chain.
  let retriesWaiting = 0;
  const retryClock = {
    now: () => systemClock.now(),
    setTimeout: (callback: () => void, ms: number) => {
      retriesWaiting += 1;
      return systemClock.setTimeout(() => {
        retriesWaiting -= 1;
        callback();
      }, ms);
    },
  };
  const context = { clock: retryClock, logs, reportImpression: () => (impressions += 1) };
  const admob = fakeAdMob();
  const applovin = fakeAppLovin();
  const facebook = fakeAudienceNetwork();
  const controller = new InterstitialController({ clock: systemClock, showAllowed: () => true });
  const units: InterstitialUnit[] = [
    new AdMobInterstitialUnit('admob-unit', sdk, admob, context),
    new FacebookInterstitialUnit('facebook-unit', facebook, context),
    new AppLovinInterstitialUnit('applovin-unit', 'k', sdk, applovin, context),
  ];
  controller.append(units);
  for (const unit of units) unit.owner = controller;
  const service = new NavigationService(
    () => {},
    async () => {},
  );
  service.addListener(controller);
  const activities = targets();

  const counts: Counts = {
    navigations: 0,
    heldLost: 0,
    openedTwice: 0,
    openedUnderAd: 0,
    doubleInterstitials: 0,
    undisposedAds: 0,
    parallelLoads: 0,
    retryChainsOverOne: 0,
    extraImpressions: 0,
    shows: 0,
    silentShows: 0,
  };
  const opened: number[] = [];

  /**
   * The truth of the screen. A show asked of a network either comes up at once (the SDK tells
   * so) or is silent: the SDK never tells anything of it, and nothing comes up.
   */
  type Shown = FakeAdMobAd | 'facebook' | 'applovin';
  let onScreen: Shown | undefined;
  /** Whether the last show asked of each (an AdMob ad, a unit of the others) was a silent one. */
  const silentShow = new Map<Shown, boolean>();
  let displayedReporting = 0;
  const showAsked = (what: Shown, display: () => void) => {
    counts.shows += 1;
    if (onScreen !== undefined) counts.doubleInterstitials += 1;
    const silent = random.chance(0.15);
    silentShow.set(what, silent);
    if (silent) {
      counts.silentShows += 1;
      return;
    }
    onScreen = what;
    if (what !== 'facebook') displayedReporting += 1;
    display();
  };
  const isSilent = (what: Shown) => silentShow.get(what) === true;
  const ended = (what: Shown) => {
    if (onScreen === what) onScreen = undefined;
  };

  // Every ad AdMob gave, and which loads of each network have had an answer.
  const admobAds: FakeAdMobAd[] = [];
  const answered = { admob: 0, facebook: 0, applovin: 0 };
  let applovinLoads = 0;
  const admobLoad = admob.loadInterstitial;
  admob.loadInterstitial = (unitId, listener) => {
    if (admob.loads.length > answered.admob) counts.parallelLoads += 1;
    admobLoad(unitId, listener);
  };
  const facebookLoad = facebook.loadInterstitial;
  facebook.loadInterstitial = (id, listener) => {
    if (facebook.loads.length > answered.facebook) counts.parallelLoads += 1;
    facebookLoad(id, listener);
  };
  facebook.showInterstitial = () =>
    showAsked('facebook', () => facebook.loads.at(-1)?.listener('displayed', undefined));
  applovin.loadInterstitial = () => {
    if (applovinLoads > answered.applovin) counts.parallelLoads += 1;
    applovinLoads += 1;
  };
  applovin.showInterstitial = () => showAsked('applovin', () => applovin.listeners.get('applovin-unit')?.onDisplayed());

  let lastAdMobShown: FakeAdMobAd | undefined;
  const newAdMobAd = () => {
    const ad = fakeAdMobAd();
    ad.show = () => {
      ad.shows += 1;
      lastAdMobShown = ad;
      showAsked(ad, () => ad.callbacks?.onImpression());
    };
    admobAds.push(ad);
    return ad;
  };

  const navigate = async () => {
    const id = counts.navigations++;
    opened[id] = 0;
    await service.dispatch(random.pick(activities), () => {
      opened[id] = (opened[id] ?? 0) + 1;
      if (onScreen !== undefined) counts.openedUnderAd += 1;
    });
  };

  /** One callback of a network, in or out of turn; none for a show its SDK keeps silent on. */
  const callbacks: (() => void)[] = [
    () => {
      const load = random.chance(0.7) ? admob.loads.at(-1) : random.pick(admob.loads);
      if (!load) return;
      answered.admob = Math.max(answered.admob, admob.loads.indexOf(load) + 1);
      if (random.chance(0.7)) load.listener.onLoaded(newAdMobAd());
      else load.listener.onFailed(new Error('no fill'));
    },
    () => {
      const ad = random.chance(0.6) && typeof onScreen === 'object' ? onScreen : random.pick(admobAds);
      if (!ad?.callbacks || isSilent(ad)) return;
      const which = random.int(3);
      if (which === 2) {
        ad.callbacks.onImpression();
        return;
      }
      ended(ad);
      if (which === 0) ad.callbacks.onDismissed();
      else ad.callbacks.onFailedToShow(new Error('x'));
    },
    () => {
      const load = facebook.loads.at(-1);
      if (!load) return;
      const event = random.pick(['loaded', 'error', 'dismissed', 'displayed', 'loggingImpression'] as const);
      if (isSilent('facebook') && (event === 'error' || event === 'dismissed' || event === 'displayed')) return;
      if (event === 'loaded' || event === 'error') answered.facebook = facebook.loads.length;
      if (event === 'dismissed' || event === 'error') ended('facebook');
      load.listener(event, undefined);
    },
    () => {
      const listener = applovin.listeners.get('applovin-unit');
      if (!listener) return;
      const which = random.int(5);
      if (which >= 2 && isSilent('applovin')) return;
      switch (which) {
        case 0:
          answered.applovin = applovinLoads;
          listener.onLoaded('AppLovin');
          break;
        case 1:
          answered.applovin = applovinLoads;
          listener.onLoadFailed('applovin-unit', '204');
          break;
        case 2:
          listener.onDisplayed();
          break;
        case 3:
          ended('applovin');
          listener.onHidden();
          break;
        default:
          ended('applovin');
          listener.onDisplayFailed();
      }
    },
  ];

  for (let step = 0; step < steps; step++) {
    if (random.chance(0.3)) await navigate();
    else random.pick(callbacks)();
    jest.advanceTimersByTime(random.chance(0.05) ? 130_000 : random.int(5_000));
    // AppLovin's show waits for its readiness answer: a few turns let it through.
    for (let turn = 0; turn < 4; turn++) await Promise.resolve();
    if (retriesWaiting > 1) counts.retryChainsOverOne += 1;
  }
  // The end: the ad on screen closes as it should, a silent show is given up, and everything held runs.
  if (typeof onScreen === 'object') {
    const ad = onScreen;
    ended(ad);
    ad.callbacks?.onDismissed();
  } else if (onScreen === 'facebook') {
    ended('facebook');
    facebook.loads.at(-1)?.listener('dismissed', undefined);
  } else if (onScreen === 'applovin') {
    ended('applovin');
    applovin.listeners.get('applovin-unit')?.onHidden();
  }
  jest.advanceTimersByTime(SHOW_SIGN_MS);
  for (let turn = 0; turn < 4; turn++) await Promise.resolve();

  counts.heldLost = opened.filter((times) => times === 0).length;
  counts.openedTwice = opened.filter((times) => times > 1).length;
  // One loaded ad may wait for its show, and the last one shown may still be up or silent; every
  // other one is disposed.
  const waiting = (units[0] as AdMobInterstitialUnit).loaded ? 1 : 0;
  const lastShown = lastAdMobShown !== undefined && !lastAdMobShown.disposed ? 1 : 0;
  counts.undisposedAds = admobAds.filter((ad) => !ad.disposed).length - waiting - lastShown;
  // AdMob and AppLovin report one impression per show that came up; Facebook none.
  counts.extraImpressions = Math.max(0, impressions - displayedReporting);
  return counts;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('interstitials under a storm of navigations and callbacks out of contract', () => {
  it.each([1, 7, 2027])('seed %i, 5000 steps: nothing lost, nothing under an ad, nothing doubled', async (seed) => {
    const { navigations, shows, silentShows, ...faults } = await storm(seed, 5000);
    // The storm did reach the cases: many navigations held behind many shows.
    expect(navigations).toBeGreaterThan(500);
    expect(shows).toBeGreaterThan(20);
    expect(silentShows).toBeGreaterThan(5);
    expect(faults).toEqual({
      heldLost: 0,
      openedTwice: 0,
      openedUnderAd: 0,
      doubleInterstitials: 0,
      undisposedAds: 0,
      parallelLoads: 0,
      retryChainsOverOne: 0,
      extraImpressions: 0,
    });
  });
});

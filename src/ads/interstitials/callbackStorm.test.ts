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
import { InterstitialController } from './InterstitialController';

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
}

async function storm(seed: number, steps: number): Promise<Counts> {
  const random: Random = seededRandom(seed);
  const logs = fakeLogSinks();
  let impressions = 0;
  const context = { clock: systemClock, logs, reportImpression: () => (impressions += 1) };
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
  };
  const opened: number[] = [];
  /** What is on screen, by network: the AdMob ad object, or the unit's name. */
  let onScreen: FakeAdMobAd | 'facebook' | 'applovin' | undefined;
  const showStarted = (what: NonNullable<typeof onScreen>) => {
    counts.shows += 1;
    if (onScreen !== undefined) counts.doubleInterstitials += 1;
    onScreen = what;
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
  facebook.showInterstitial = () => showStarted('facebook');
  applovin.loadInterstitial = () => {
    if (applovinLoads > answered.applovin) counts.parallelLoads += 1;
    applovinLoads += 1;
  };
  let applovinShows = 0;
  applovin.showInterstitial = () => {
    applovinShows += 1;
    showStarted('applovin');
  };

  const newAdMobAd = () => {
    const ad = fakeAdMobAd();
    ad.show = () => {
      ad.shows += 1;
      showStarted(ad);
    };
    admobAds.push(ad);
    return ad;
  };
  const ended = (what: NonNullable<typeof onScreen>) => {
    if (onScreen === what) onScreen = undefined;
  };

  const navigate = async () => {
    const id = counts.navigations++;
    opened[id] = 0;
    await service.dispatch(random.pick(activities), () => {
      opened[id] = (opened[id] ?? 0) + 1;
      if (onScreen !== undefined) counts.openedUnderAd += 1;
    });
  };

  /** One callback of a network, in or out of turn. */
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
      if (!ad?.callbacks) return;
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
      if (event === 'loaded' || event === 'error') answered.facebook = facebook.loads.length;
      if (event === 'dismissed' || event === 'error') ended('facebook');
      load.listener(event, undefined);
    },
    () => {
      const listener = applovin.listeners.get('applovin-unit');
      if (!listener) return;
      switch (random.int(5)) {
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
    // Only AppLovin's retries set timers here: more than one waiting is a second chain.
    if (jest.getTimerCount() > 1) counts.retryChainsOverOne += 1;
  }
  // The end: the ad on screen closes as it should, and everything held runs.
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
  await jest.advanceTimersByTimeAsync(0);

  counts.heldLost = opened.filter((times) => times === 0).length;
  counts.openedTwice = opened.filter((times) => times > 1).length;
  // One loaded ad may wait for its show; every other one is disposed.
  const waiting = (units[0] as AdMobInterstitialUnit).loaded ? 1 : 0;
  counts.undisposedAds = admobAds.filter((ad) => !ad.disposed).length - waiting;
  // AdMob reports one impression per shown ad, AppLovin one per show; Facebook none.
  const reportable = admobAds.filter((ad) => ad.shows > 0).length + applovinShows;
  counts.extraImpressions = Math.max(0, impressions - reportable);
  return counts;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('interstitials under a storm of navigations and callbacks out of contract', () => {
  it.each([1, 7, 2027])('seed %i, 5000 steps: nothing lost, nothing under an ad, nothing doubled', async (seed) => {
    const { navigations, shows, ...faults } = await storm(seed, 5000);
    // The storm did reach the cases: many navigations held behind many shows.
    expect(navigations).toBeGreaterThan(500);
    expect(shows).toBeGreaterThan(20);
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

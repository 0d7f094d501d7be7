import type { ActivityConfig } from '@/model/activities';
import { type InterstitialKind, type NetworkName } from '@/model/adUnits';
import { systemClock } from '@/platform/clock';
import { appConfig, ROUTES } from '@/test/fixtures';

import { InterstitialUnit } from '../units';
import { InterstitialController, SHOW_SIGN_MS } from './InterstitialController';

/** A unit whose readiness the test sets; records asks and shows. */
class FakeUnit extends InterstitialUnit {
  readonly isAdMob = false;
  readonly isAppLovin = false;
  ready = true;
  asked = 0;
  shows = 0;

  constructor(
    readonly kind: InterstitialKind,
    readonly networkName: NetworkName,
  ) {
    super(`${kind}-id`);
  }

  async initSdk() {
    return false;
  }
  isReady() {
    this.asked += 1;
    return this.ready;
  }
  load() {}
  show() {
    this.shows += 1;
  }
}

function page(overrides: Partial<ActivityConfig> = {}): ActivityConfig {
  const entry = appConfig().activities.find((e) => e.activity.route === ROUTES.p1);
  if (!entry) throw new Error('page 1 missing');
  return {
    ...entry.activity,
    showInterstitial: true,
    interstitialAdKinds: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
    ...overrides,
  } as ActivityConfig;
}

const T0 = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

function setup(options: { allowed?: boolean } = {}) {
  const clock = systemClock;
  const controller = new InterstitialController({ clock, showAllowed: () => options.allowed ?? true });
  const a = new FakeUnit('adMobInterstitial', 'admob');
  const b = new FakeUnit('facebookInterstitial', 'facebook');
  const c = new FakeUnit('applovinInterstitial', 'applovin');
  controller.append([a, b, c]);
  for (const unit of [a, b, c]) unit.owner = controller;
  const advance = (ms: number) => jest.advanceTimersByTime(ms);
  return { controller, a, b, c, advance };
}

describe('InterstitialController.intercept', () => {
  it('starts with the 120000 ms interval, no last show and no excluded routes', () => {
    const controller = new InterstitialController({ clock: systemClock, showAllowed: () => true });
    expect(controller).toMatchObject({ minimumIntervalMs: 120000, lastShownAtMs: 0, excludedRoutes: [] });
    expect(controller.lastShownUnit).toBeUndefined();
  });

  it('answers false with no units, and asks nobody', async () => {
    const controller = new InterstitialController({ clock: systemClock, showAllowed: () => true });
    expect(await controller.intercept(page(), () => {})).toBe(false);
  });

  test.each<[string, Partial<ActivityConfig>]>([
    ['interstitials off for the target', { showInterstitial: false }],
    ['no accepted kinds', { interstitialAdKinds: [] }],
    ['only kinds without a unit', { interstitialAdKinds: ['startioInterstitial'] }],
  ])('answers false and asks no unit: %s', async (_name, overrides) => {
    const { controller, a, b, c } = setup();
    expect(await controller.intercept(page(overrides), () => {})).toBe(false);
    expect([a.asked, b.asked, c.asked]).toEqual([0, 0, 0]);
  });

  it('never shows before a dashboard', async () => {
    const { controller, a } = setup();
    const dashboard = appConfig().activities.find((e) => e.activity.route === ROUTES.main)!.activity;
    expect(await controller.intercept(dashboard, () => {})).toBe(false);
    expect(a.asked).toBe(0);
  });

  it('shows nothing before an excluded route, whatever its settings', async () => {
    const { controller, a } = setup();
    controller.excludedRoutes.push(ROUTES.p1);
    expect(await controller.intercept(page(), () => {})).toBe(false);
    expect(a.shows).toBe(0);
  });

  it('shows the first ready candidate in configuration order, keeps the navigation and asks no later candidate', async () => {
    const { controller, a, b, c } = setup();
    a.ready = false;
    const proceed = jest.fn();
    expect(await controller.intercept(page(), proceed)).toBe(true);
    expect([a.asked, b.asked, c.asked]).toEqual([1, 1, 0]);
    expect(b.shows).toBe(1);
    expect(controller.lastShownUnit).toBe(b);
    expect(controller.lastShownAtMs).toBe(T0);
    expect(proceed).not.toHaveBeenCalled();
    expect(controller.showingUnit).toBe(b);
    controller.runPendingNavigation(b);
    controller.runPendingNavigation(b);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.showingUnit).toBeUndefined();
  });

  test.each<[number, boolean]>([
    [119999, false],
    [120000, true],
  ])('a second navigation %p ms after a show may show: %p', async (gap, shows) => {
    const { controller, a, b, advance } = setup();
    await controller.intercept(page(), () => {});
    const asked = a.asked + b.asked;
    controller.runPendingNavigation(a);
    advance(gap);
    expect(await controller.intercept(page(), () => {})).toBe(shows);
    // Within the interval no candidate is asked at all.
    if (!shows) expect(a.asked + b.asked).toBe(asked);
  });

  it('rotates: with A shown last and B ready, B shows', async () => {
    const { controller, a, b, advance } = setup();
    await controller.intercept(page(), () => {});
    expect(controller.lastShownUnit).toBe(a);
    controller.runPendingNavigation(a);
    advance(120000);
    expect(await controller.intercept(page(), () => {})).toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 1]);
    expect(controller.lastShownUnit).toBe(b);
  });

  it('shows A again when only A is ready, and A stays the last shown unit', async () => {
    const { controller, a, b, c, advance } = setup();
    await controller.intercept(page(), () => {});
    controller.runPendingNavigation(a);
    b.ready = false;
    c.ready = false;
    advance(120000);
    expect(await controller.intercept(page(), () => {})).toBe(true);
    expect(a.shows).toBe(2);
    expect(controller.lastShownUnit).toBe(a);
    expect(controller.lastShownAtMs).toBe(T0 + 120000);
  });

  it('holds every navigation while an ad shows, whatever its target and time, and runs them in order when it ends', async () => {
    const { controller, a, b, c, advance } = setup();
    const order: string[] = [];
    const dashboard = appConfig().activities.find((e) => e.activity.route === ROUTES.main)!.activity;
    await controller.intercept(page(), () => order.push('tapped'));
    controller.adDisplayed(a);
    advance(1000);
    expect(await controller.intercept(page(), () => order.push('link'))).toBe(true);
    // At and past the interval: still no second ad over the first.
    advance(200_000);
    expect(await controller.intercept(page(), () => order.push('late'))).toBe(true);
    expect(await controller.intercept(dashboard, () => order.push('dashboard'))).toBe(true);
    expect([a.shows, b.shows, c.shows]).toEqual([1, 0, 0]);
    expect(order).toEqual([]);
    controller.runPendingNavigation(a);
    expect(order).toEqual(['tapped', 'link', 'late', 'dashboard']);
    // Ended: the next navigation goes by the rules again.
    expect(await controller.intercept(page(), () => order.push('next'))).toBe(true);
    expect(b.shows).toBe(1);
  });

  it('gives up a show its SDK tells nothing of after 5000 ms: what it held goes on, a late end changes nothing', async () => {
    const { controller, a, advance } = setup();
    const proceed = jest.fn();
    await controller.intercept(page(), proceed);
    advance(SHOW_SIGN_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    advance(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.showingUnit).toBeUndefined();
    controller.runPendingNavigation(a);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('releases the held navigations only on the end of the unit on screen', async () => {
    const { controller, a, b, c } = setup();
    const proceed = jest.fn();
    await controller.intercept(page(), proceed);
    controller.runPendingNavigation(b);
    controller.runPendingNavigation(c);
    expect(proceed).not.toHaveBeenCalled();
    controller.runPendingNavigation(a);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('under the veto shows nothing, yet ready checks still start loads', async () => {
    const { controller, a, b, c } = setup({ allowed: false });
    expect(await controller.intercept(page(), () => {})).toBe(false);
    expect([a.asked, b.asked, c.asked]).toEqual([1, 1, 1]);
    expect(a.shows + b.shows + c.shows).toBe(0);
  });
});

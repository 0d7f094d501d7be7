import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ActivityConfig } from '@/model/activities';
import type { AppConfig } from '@/model/appConfig';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderScreen, type TestRuntime } from '@/test/render';

import { BannerSlot } from './BannerSlot';
import { BannerUnit } from './units';

const sdk = { admob: async () => true, applovin: async () => true };

function setUp(route: string = ROUTES.p1) {
  const config: AppConfig = appConfig();
  const runtime: TestRuntime = fakeRuntime();
  runtime.adManager.bannerRegistry.append([
    BannerUnit.adMob('ca-app-pub-test/banner', sdk),
    BannerUnit.facebook('111_222'),
  ]);
  const activity = config.activities.find((entry) => entry.activity.route === route)?.activity;
  if (!activity) throw new Error(`no ${route}`);
  return { config, runtime, activity };
}

/** Renders the slot; `rebuild` renders it again with the same activity, so it picks anew. */
function renderSlot(runtime: TestRuntime, config: AppConfig, activity: ActivityConfig) {
  let bump: (change: (n: number) => number) => void = () => {};
  function Harness() {
    const [, setBuilds] = useState(0);
    bump = setBuilds;
    return <BannerSlot activity={activity} />;
  }
  const utils = renderScreen(() => <Harness />, { config, runtime });
  return { ...utils, rebuild: () => act(() => bump((n) => n + 1)) };
}

const mounted = (runtime: TestRuntime) => ({
  admob: runtime.platform.ads.admob.banners.filter((b) => b.mounted),
  facebook: runtime.platform.ads.audienceNetwork.banners.filter((b) => b.mounted),
});

describe('BannerSlot', () => {
  it('picks uniformly between the networks the page accepts, over many builds', () => {
    const { config, runtime, activity } = setUp();
    const builds = 400;
    let admob = 0;
    const { rebuild } = renderSlot(runtime, config, activity);
    for (let i = 0; i < builds; i++) {
      rebuild();
      if (mounted(runtime).admob.length === 1) admob += 1;
    }
    // Binomial(400, 0.5): mean 200, sd 10; outside ±4 sd happens about once in 16 000 runs.
    expect(admob).toBeGreaterThanOrEqual(160);
    expect(admob).toBeLessThanOrEqual(240);
  });

  it('always shows AdMob on a page that accepts only "adMobBanner"', () => {
    const { config, runtime, activity } = setUp(ROUTES.p7);
    const { rebuild } = renderSlot(runtime, config, activity);
    for (let i = 0; i < 50; i++) rebuild();
    expect(runtime.platform.ads.admob.banners).toHaveLength(1);
    expect(runtime.platform.ads.audienceNetwork.banners).toHaveLength(0);
  });

  it('draws the strip with its top line and spacing but no banner when the page names no kinds', () => {
    const { config, runtime, activity } = setUp();
    renderSlot(runtime, config, { ...activity, bannerAdKinds: [] });
    expect(StyleSheet.flatten(screen.getByTestId('bannerSlot').props.style)).toEqual({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(screen.queryByTestId('adMobBanner')).toBeNull();
    expect(mounted(runtime)).toEqual({ admob: [], facebook: [] });
  });
});

describe('BannerSlot rebuilds', () => {
  // With two candidates a draw below one half puts the second (Facebook) first.
  const draw = (value: number) => jest.spyOn(Math, 'random').mockReturnValue(value);
  afterEach(() => jest.restoreAllMocks());

  it('keeps the view and its loaded ad when the same network is drawn, replaces it for the other', () => {
    const { config, runtime, activity } = setUp();
    draw(0.9);
    const { rebuild } = renderSlot(runtime, config, activity);
    const [first] = runtime.platform.ads.admob.banners;
    act(() => first?.props.onLoaded({ description: 'ad', adapterClassName: null }));

    draw(0.7);
    rebuild();
    expect(runtime.platform.ads.admob.banners).toHaveLength(1);
    expect(first?.mounted).toBe(true);

    draw(0.1);
    rebuild();
    expect(first?.mounted).toBe(false);
    expect(mounted(runtime).facebook).toHaveLength(1);
  });
});

describe('AdMobBannerView', () => {
  it('is an empty 320×50 box while loading and shrinks to zero size at once when the load fails', () => {
    const { config, runtime, activity } = setUp(ROUTES.p7);
    renderSlot(runtime, config, activity);
    expect(StyleSheet.flatten(screen.getByTestId('adMobBanner').props.style)).toMatchObject({ width: 320, height: 50 });

    const [banner] = runtime.platform.ads.admob.banners;
    act(() => banner?.props.onFailed(new Error('no fill')));

    expect(StyleSheet.flatten(screen.getByTestId('adMobBannerFailed').props.style)).toEqual({ width: 0, height: 0 });
    // The SDK view is gone, which disposes its ad.
    expect(banner?.mounted).toBe(false);
    expect(screen.getByTestId('bannerSlot')).toBeOnTheScreen();
  });

  test.each<[string, string | null, string]>([
    ['with', 'com.google.ads.mediation.admob.AdMobAdapter', 'com.google.ads.mediation.admob.AdMobAdapter'],
    ['without', null, 'null'],
  ])('sends one impression event per impression callback and logs it %s an adapter name', (_name, adapter, printed) => {
    const { config, runtime, activity } = setUp(ROUTES.p7);
    renderSlot(runtime, config, activity);
    const [banner] = runtime.platform.ads.admob.banners;
    act(() => banner?.props.onLoaded({ description: 'BannerAd(x, r1)', adapterClassName: adapter }));
    act(() => banner?.props.onImpression());
    act(() => banner?.props.onImpression());

    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(runtime.platform.logs.developer).toEqual([
      `Admob banner imp BannerAd(x, r1) loaded: ${printed}`,
      `Admob banner imp BannerAd(x, r1) loaded: ${printed}`,
    ]);
  });
});

describe('FacebookBannerView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs every listener event and counts only the loaded one as an impression', () => {
    const { config, runtime, activity } = setUp();
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    renderSlot(runtime, config, activity);
    const [banner] = runtime.platform.ads.audienceNetwork.banners;
    expect(banner?.props.placementId).toBe('111_222');
    const impressions = () => runtime.platform.analytics.events.length;
    // After each event, the impressions counted so far: the loaded one counts, Meta's own impression log does not.
    const counted = (['error', 'loaded', 'clicked', 'loggingImpression'] as const).map((event) => {
      act(() => banner?.props.onEvent(event, event === 'error' ? '1001: No fill' : undefined));
      return impressions();
    });
    expect(counted).toEqual([0, 1, 1, 1]);

    expect(runtime.platform.logs.debug).toEqual([
      'Facebook Banner Ad: error -->  1001: No fill',
      'Facebook Banner Ad: loaded -->  null',
      'Facebook Banner Ad: clicked -->  null',
      'Facebook Banner Ad: loggingImpression -->  null',
    ]);
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
  });
});

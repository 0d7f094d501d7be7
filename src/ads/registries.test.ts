import type { ActivityConfig, DashboardActivity } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';

import { BannerRegistry } from './bannerRegistry';
import { createNativeAdRegistry } from './nativeAdRegistry';
import { shuffle } from './pick';
import { BannerUnit, NativeUnit } from './units';

const sdk = { admob: async () => true, applovin: async () => true };

function activity<K extends ActivityConfig['kind']>(route: string): Extract<ActivityConfig, { kind: K }> {
  const found = appConfig().activities.find((e) => e.activity.route === route)?.activity;
  if (!found) throw new Error(`${route} missing`);
  return found as Extract<ActivityConfig, { kind: K }>;
}

const sequence = (values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length] ?? 0;
};

describe('shuffle', () => {
  test.each<[string, number[], string[]]>([
    // n=4 picks 0 → swap(0,3); n=3 picks 0 → swap(0,2); n=2 picks 0 → swap(0,1)
    ['always the first index', [0], ['b', 'c', 'd', 'a']],
    // n=4: 0.99*4=3 → no move; n=3: 2 → none; n=2: 1 → none
    ['always the last index', [0.99], ['a', 'b', 'c', 'd']],
    // n=4: 0.5*4=2 → swap(2,3) = a b d c; n=3: 0.25*3=0 → swap(0,2) = d b a c; n=2: 0.5*2=1 → none
    ['a mixed sequence', [0.5, 0.25, 0.5], ['d', 'b', 'a', 'c']],
  ])('%s', (_name, draws, expected) => {
    expect(shuffle(['a', 'b', 'c', 'd'], sequence(draws))).toEqual(expected);
  });

  it('draws once per place from the count down to 2', () => {
    const random = jest.fn(() => 0.5);
    shuffle([1, 2, 3, 4, 5], random);
    expect(random).toHaveBeenCalledTimes(4);
  });
});

describe('NativeAdRegistry.pickNativeUnit', () => {
  const admob = NativeUnit.adMob('ca-app-pub-1/1', sdk);
  const facebook = NativeUnit.facebook('fb-1');
  const admob2 = NativeUnit.adMob('ca-app-pub-1/2', sdk);
  const main = () => activity<'dashboard'>(ROUTES.main);

  it('answers none while no units are registered', () => {
    expect(createNativeAdRegistry().pickNativeUnit(main())).toBeUndefined();
  });

  test.each<[string, DashboardActivity['nativeAdKinds']]>([
    ['only a kind without a unit class', { kinds: ['startioNative'] }],
    ['no native sub-record', undefined],
    ['kinds without a registered unit', { kinds: ['facebookNative'] }],
  ])('answers none for %s', (_name, nativeAdKinds) => {
    const registry = createNativeAdRegistry();
    registry.append([admob]);
    expect(registry.pickNativeUnit({ ...main(), nativeAdKinds })).toBeUndefined();
  });

  test.each<[number, string]>([
    // candidates [admob, facebook, admob2]; n=3 swaps floor(3r) with 2, n=2 swaps floor(2r) with 1
    [0, 'fb-1'],
    [0.4, 'ca-app-pub-1/2'],
    [0.9, 'ca-app-pub-1/1'],
  ])('takes the first of the shuffled candidates (draws %p)', (draw, unitId) => {
    const registry = createNativeAdRegistry(() => draw);
    registry.append([admob, facebook, admob2]);
    expect(registry.pickNativeUnit(main())?.unitId).toBe(unitId);
  });
});

describe('BannerRegistry', () => {
  const units = () => [BannerUnit.adMob('ca-app-pub-1/1', sdk), BannerUnit.facebook('fb-1')];
  const page = () => activity<'customPage'>(ROUTES.p1);

  test.each<[string, Partial<ActivityConfig>, boolean]>([
    ['no banner slot', { showBanner: false }, true],
    ['an empty kind list', { bannerAdKinds: [] }, true],
    ['a kind without a unit', { bannerAdKinds: ['startioBanner'] }, true],
    ['the page as configured', {}, false],
  ])('%s', (_name, overrides, none) => {
    const registry = new BannerRegistry(() => 0);
    registry.append(units());
    expect(registry.pickBannerUnit({ ...page(), ...overrides } as ActivityConfig) === undefined).toBe(none);
  });

  it('with only "adMobBanner" accepted always picks AdMob; with both, both appear', () => {
    const registry = new BannerRegistry(sequence([0, 0.9, 0.3, 0.7]));
    registry.append(units());
    const only = { ...page(), bannerAdKinds: ['adMobBanner'] } as ActivityConfig;
    expect(new Set([0, 1, 2, 3].map(() => registry.pickBannerUnit(only)?.kind))).toEqual(new Set(['adMobBanner']));
    const both = { ...page(), bannerAdKinds: ['facebookBanner', 'adMobBanner'] } as ActivityConfig;
    expect(new Set([0, 1, 2, 3].map(() => registry.pickBannerUnit(both)?.kind))).toEqual(
      new Set(['adMobBanner', 'facebookBanner']),
    );
  });

  it('never takes a navigation over, and is empty until start-up appends', async () => {
    const registry = new BannerRegistry();
    expect(registry.pickBannerUnit(page())).toBeUndefined();
    expect(await registry.intercept()).toBe(false);
  });
});

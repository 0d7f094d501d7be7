import type { DashboardActivity } from '@/content/model';
import { appConfig, ROUTES } from '@/test/fixtures';

import { createNativeAdRegistry, shuffle } from './nativeAdRegistry';
import { nativeUnit } from './units';

function mainDashboard(): DashboardActivity {
  const activity = appConfig().activities.find((e) => e.activity.route === ROUTES.main)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error('main dashboard missing');
  return activity;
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

  it('draws once per place from the count down to 2, in [0, n)', () => {
    const random = jest.fn(() => 0.5);
    shuffle([1, 2, 3, 4, 5], random);
    expect(random).toHaveBeenCalledTimes(4);
  });
});

describe('NativeAdRegistry.pickNativeUnit', () => {
  const admob = nativeUnit('adMobNative', 'ca-app-pub-1/1');
  const facebook = nativeUnit('facebookNative', 'fb-1');
  const admob2 = nativeUnit('adMobNative', 'ca-app-pub-1/2');

  it('answers none while no units are registered', () => {
    expect(createNativeAdRegistry().pickNativeUnit(mainDashboard())).toBeUndefined();
  });

  it('answers none when the dashboard allows none of the kinds', () => {
    const registry = createNativeAdRegistry();
    registry.append([admob]);
    const dashboard = { ...mainDashboard(), nativeAdKinds: { kinds: ['facebookNative'] } };
    expect(registry.pickNativeUnit(dashboard)).toBeUndefined();
  });

  test.each<[number, string]>([
    // candidates [admob, facebook, admob2]; n=3 swaps floor(3r) with 2, n=2 swaps floor(2r) with 1
    [0, 'fb-1'], // [admob2, facebook, admob] → [facebook, admob2, admob]
    [0.4, 'ca-app-pub-1/2'], // [admob, admob2, facebook] → [admob2, admob, facebook]
    [0.9, 'ca-app-pub-1/1'], // no swaps
  ])('takes the first of the shuffled candidates (Math.random = %p)', (draw, unitId) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const registry = createNativeAdRegistry();
    registry.append([admob, facebook, admob2]);
    expect(registry.pickNativeUnit(mainDashboard())?.unitId).toBe(unitId);
  });
});

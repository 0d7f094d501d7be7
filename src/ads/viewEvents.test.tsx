/*
 * Checks that banner views count SDK events only while they are mounted. A table test covers one
 * view of each kind, then a seeded random storm mounts, removes and fires many views at once. Both
 * rely on the fakes keeping their SDK views after removal, so a late callback can still be sent to
 * a view that has gone.
 */
import { act } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { fakeRuntime } from '@/test/fixtures';
import { seededRandom } from '@/test/random';
import { renderScreen, type TestRuntime } from '@/test/render';

import { AdMobBannerView } from './banners/AdMobBannerView';
import { FacebookBannerView } from './banners/FacebookBannerView';

/** Each view, what it counts, and the SDK event that counts. */
const VIEWS: [
  string,
  (count: () => void, runtime: TestRuntime) => ReactElement,
  (runtime: TestRuntime) => void,
  number,
][] = [
  [
    'Facebook banner: its first loaded event',
    (count) => <FacebookBannerView unitId="111_222" logUsageEvent={count} />,
    (runtime) => runtime.platform.ads.audienceNetwork.banners[0]!.props.onEvent('loaded', undefined),
    1,
  ],
  [
    'AdMob banner: each impression callback',
    (count) => <AdMobBannerView unitId="ca-app-pub-test/banner" onImpression={count} />,
    (runtime) => runtime.platform.ads.admob.banners[0]!.props.onImpression(),
    2,
  ],
];

describe('ad views and their SDK events', () => {
  // The event is fired twice while mounted. The Facebook view counts its first 'loaded' and
  // ignores the repeat, giving 1, while the AdMob view counts both impressions, giving 2.
  it.each(VIEWS)('%s counts while mounted, and nothing after the view went', (_, view, fire, whileMounted) => {
    const runtime = fakeRuntime();
    const count = jest.fn();
    const utils = renderScreen(() => view(count, runtime), { runtime });
    act(() => fire(runtime));
    act(() => fire(runtime));
    expect(count).toHaveBeenCalledTimes(whileMounted);
    utils.unmount();
    // The fake still holds the props of the removed view, so these calls reach the old handlers,
    // and the count has to stay where it was.
    fire(runtime);
    fire(runtime);
    expect(count).toHaveBeenCalledTimes(whileMounted);
  });
});

// Native cards load through the dashboard's keeper, not through view events (keeper.test.ts).
type Kind = 'facebookBanner' | 'adMobBanner';

/**
 * Views mounted and removed at random while their SDK views call back at random, late ones
 * included. An impression counts against the SDK view it came from: never once that view has
 * gone, and a Facebook view's at most once.
 */
function viewStorm(seed: number, steps: number) {
  // All random choices come from this seed, so a failing run can be repeated exactly.
  const random = seededRandom(seed);
  const runtime = fakeRuntime();
  const counted = new Map<number, number>();
  // Does nothing until the harness has rendered and put its state setter here, which lets the loop
  // below change the views from outside React.
  let setViews: (views: { id: number; kind: Kind }[]) => void = () => {};
  let views: { id: number; kind: Kind }[] = [];
  function Harness() {
    const [shown, setShown] = useState(views);
    setViews = setShown;
    return (
      <>
        {shown.map(({ id, kind }) => {
          // Counts by view ID and not by callback, since each render makes a new callback. The ID
          // is also the React key, so removing one view does not remount its neighbours.
          const count = () => counted.set(id, (counted.get(id) ?? 0) + 1);
          switch (kind) {
            case 'facebookBanner':
              return <FacebookBannerView key={id} unitId="111_222" logUsageEvent={count} />;
            case 'adMobBanner':
              return <AdMobBannerView key={id} unitId="ca-app-pub-test/banner" onImpression={count} />;
          }
        })}
      </>
    );
  }
  renderScreen(() => <Harness />, { runtime });
  const { admob, audienceNetwork } = runtime.platform.ads;
  // Grows with each mount and is not trimmed on removal: it is the source of the late events.
  const sdkViews: { id: number; kind: Kind; mounted: () => boolean; fire: () => void }[] = [];
  const faults = { afterUnmount: 0, repeated: 0 };
  // IDs are not reused, so a late event cannot be charged to a newer view, and the final value is
  // also the number of views mounted.
  let next = 0;
  for (let step = 0; step < steps; step++) {
    const roll = random.int(10);
    // A roll under 2 mounts a view, up to six at a time; with six up it falls through to a
    // removal. Rolls 2 and 3 remove one, and higher rolls fire an event.
    if (roll < 2 && views.length < 6) {
      const kind = random.pick<Kind>(['facebookBanner', 'adMobBanner']);
      const id = next++;
      views = [...views, { id, kind }];
      act(() => setViews(views));
      if (kind === 'adMobBanner') {
        // `act` has finished the render, so the newest entry of the fake belongs to the view just
        // added.
        const sdkView = admob.banners.at(-1)!;
        sdkViews.push({
          id,
          kind,
          mounted: () => sdkView.mounted,
          fire: () => {
            // Failed and loaded events are mixed in because they must not count as impressions;
            // the remaining values fire one.
            const which = random.int(6);
            if (which === 0) sdkView.props.onFailed(new Error('no fill'));
            else if (which === 1) sdkView.props.onLoaded({ description: 'b', adapterClassName: null });
            else sdkView.props.onImpression();
          },
        });
      } else {
        const sdkView = audienceNetwork.banners.at(-1)!;
        sdkViews.push({
          id,
          kind,
          mounted: () => sdkView.mounted,
          // 'loaded' is listed twice to come up more often, which makes repeats on one view
          // likely.
          fire: () => sdkView.props.onEvent(random.pick(['loaded', 'loaded', 'error', 'clicked'] as const), undefined),
        });
      }
    } else if (roll < 4 && views.length > 0) {
      const gone = random.pick(views);
      views = views.filter((view) => view !== gone);
      act(() => setViews(views));
    } else if (sdkViews.length > 0) {
      // Mostly a view on screen, else any that ever was.
      const live = sdkViews.filter((view) => view.mounted());
      const sdkView = random.pick(live.length > 0 && random.chance(0.6) ? live : sdkViews);
      // Read before firing, together with the count, so that the comparison below covers this one
      // event.
      const wasMounted = sdkView.mounted();
      const before = counted.get(sdkView.id) ?? 0;
      act(() => sdkView.fire());
      const after = counted.get(sdkView.id) ?? 0;
      if (!wasMounted && after > before) faults.afterUnmount += 1;
      // Only a new rise counts as a fault: going from 1 to 2 adds one, while a later event that
      // leaves the count at 2 adds none. AdMob views are left out, as they may count many
      // impressions.
      if (sdkView.kind !== 'adMobBanner' && after > 1 && after > before) faults.repeated += 1;
    }
  }
  const impressions = [...counted.values()].reduce((sum, n) => sum + n, 0);
  return { faults, impressions, views: next };
}

describe('ad views under a storm of mounts, removals and late events', () => {
  it.each([3, 11])('seed %i, 2400 steps: no impression after a view went, none twice from a Facebook view', (seed) => {
    const { faults, impressions, views } = viewStorm(seed, 2400);
    // These lower bounds keep the test from passing on an idle storm, where no faults would mean
    // nothing.
    expect(views).toBeGreaterThan(100);
    expect(impressions).toBeGreaterThan(100);
    expect(faults).toEqual({ afterUnmount: 0, repeated: 0 });
  });
});

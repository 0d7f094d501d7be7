import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { LoadedNativeAd } from '@/ads/native/keeper';
import { createNativeAdRegistry } from '@/ads/nativeAdRegistry';
import { NativeUnit } from '@/ads/units';
import type { DashboardActivity } from '@/model/activities';
import type { AppConfig } from '@/model/appConfig';
import { fakeNativeAd } from '@/platform/ads/admob/fake';
import { fakeFacebookNativeAd } from '@/platform/ads/audienceNetwork/fake';
import { appConfig, appConfigWithCards, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderScreen, type TestRuntime } from '@/test/render';

import { DashboardGrid } from './DashboardGrid';
import { NativeAdRegistryContext } from './nativeAds';
import * as placement from './placement';
import { resolveItems } from './resolveItems';

const CARDS = 500;
/** Enough for a round trip: 53 screens tall, with 59 native-ad cards. */
const ROUND_TRIP_CARDS = 200;
const WIDTH = 360;
const VIEWPORT = 740;
const CELL = WIDTH / 4;
const sdk = { admob: async () => true, applovin: async () => true };

function dashboardOf(config: AppConfig, route: string): DashboardActivity {
  const activity = config.activities.find((e) => e.activity.route === route)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error(`${route} is no dashboard`);
  return activity;
}

/** A dashboard of `cards` cards on a 360 × 740 phone, with what the test needs to know of its layout. */
function renderBigGrid(units: readonly NativeUnit[] = [], cards = CARDS, gridTop = 0) {
  const config = appConfigWithCards(cards);
  const main = dashboardOf(config, ROUTES.main);
  const runtime: TestRuntime = fakeRuntime();
  const registry = createNativeAdRegistry();
  registry.append(units);
  const { unmount } = renderScreen(
    () => (
      <NativeAdRegistryContext.Provider value={registry}>
        <DashboardGrid activity={main} />
      </NativeAdRegistryContext.Provider>
    ),
    { config, runtime },
  );
  const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: WIDTH, height } } });
  // Found once: the scroll view is never remounted, and a query per scroll walks the whole tree.
  const scroller = screen.getByTestId('dashboardGridScroll');
  fireEvent(scroller, 'layout', layout(VIEWPORT));
  fireEvent(screen.getByTestId('dashboardGrid'), 'layout', layout(0, gridTop));
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height: 0 },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
      },
    });

  // Every item spans the four columns, so the tiles stack: each starts where the one above ends.
  const items = resolveItems(main, config.activities, runtime.dashboardItems, () => {});
  const heights = items.map((item) => (item.kind === 'titleListGroup' ? 0 : item.size * CELL));
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  const total = heights.reduce((a, b) => a + b, 0);
  const nativeTops = new Set(tops.filter((_, i) => items[i]?.kind === 'nativeAdCard'));
  return { runtime, items, heights, tops, total, nativeTops, scrollTo, unmount };
}

const mountedTops = () =>
  screen.getAllByTestId('dashboardTile').map((tile) => (StyleSheet.flatten(tile.props.style) as { top: number }).top);

describe('DashboardGrid with 500 cards', () => {
  it('keeps the full scroll height and mounts only the tiles around the viewport as it scrolls', () => {
    const { heights, tops, total, nativeTops, items, scrollTo } = renderBigGrid();
    expect(items).toHaveLength(CARDS);
    expect(StyleSheet.flatten(screen.getByTestId('dashboardGrid').props.style)).toEqual({ height: total });

    const checkAt = (y: number) => {
      const mounted = new Set(mountedTops());
      const onScreen = tops.filter((top, i) => top < y + VIEWPORT && top + heights[i]! > y);
      expect(onScreen.length).toBeGreaterThan(0);
      for (const top of onScreen) expect(mounted).toContain(top);
      // Apart from the native-ad cards met on the way, nothing is mounted further than two screens off.
      const far = [...mounted].filter(
        (top) => !nativeTops.has(top) && (top > y + 3 * VIEWPORT || top < y - 2 * VIEWPORT),
      );
      expect(far).toEqual([]);
      return mounted;
    };

    const atStart = checkAt(0);
    expect(atStart.size).toBeLessThan(20);

    const middle = Math.round(total / 2);
    scrollTo(middle);
    const inMiddle = checkAt(middle);
    expect(inMiddle).not.toContain(0);
    expect(inMiddle.size).toBeLessThan(25);

    scrollTo(total - VIEWPORT);
    checkAt(total - VIEWPORT);
    const lastCard = [...items].reverse().find((item) => item.kind === 'dashboardButton' || item.kind === 'linkCard');
    expect(lastCard && 'title' in lastCard ? lastCard.title : '').toMatch(/#49\d$/);
    expect(screen.getByText(lastCard && 'title' in lastCard ? lastCard.title : '')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('dashboardGrid').props.style)).toEqual({ height: total });

    scrollTo(0);
    checkAt(0);
  });

  it('mounts every tile on screen when the grid starts below a 390-high header', () => {
    const HEADER = 390;
    const { heights, tops, scrollTo } = renderBigGrid([], CARDS, HEADER);
    // Offsets of whole window steps, where the window is snapped exactly to the scroll.
    for (let y = VIEWPORT / 2; y <= 20 * VIEWPORT; y += VIEWPORT / 2) {
      scrollTo(y);
      const mounted = new Set(mountedTops());
      const screenTop = y - HEADER;
      const onScreen = tops.filter((top, i) => top < screenTop + VIEWPORT && top + heights[i]! > screenTop);
      for (const top of onScreen) expect([y, mounted.has(top)]).toEqual([y, true]);
    }
  });

  it('draws the neighbours of a focused tile before any scroll event says where the browser scrolled', () => {
    const { tops } = renderBigGrid();
    // The lowest tile drawn at the top: the browser scrolls it into view as it takes the focus,
    // and the next Tab goes to the tile below it, which only the focus can have brought in.
    const lowest = () => Math.max(...mountedTops());
    const edge = lowest();
    const tile = screen.getAllByTestId('dashboardTile').find((t) => StyleSheet.flatten(t.props.style).top === edge)!;
    fireEvent(tile, 'focus');
    const below = tops.filter((top) => top > edge && top < edge + VIEWPORT);
    expect(below.length).toBeGreaterThan(0);
    for (const top of below) expect(mountedTops()).toContain(top);
  });

  it('keeps a focused tile mounted while the grid scrolls away from it, until it loses the focus', () => {
    const { total, scrollTo } = renderBigGrid();
    const first = () =>
      screen.getAllByTestId('dashboardTile').find((tile) => StyleSheet.flatten(tile.props.style).top === 0);
    fireEvent(first()!, 'focus');
    scrollTo(Math.round(total / 2));
    expect(first()).toBeDefined();

    fireEvent(first()!, 'blur');
    scrollTo(Math.round(total / 2) + VIEWPORT);
    expect(first()).toBeUndefined();
  });
});

describe('DashboardGrid native-ad cards scrolled out and back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Down to the end a screen at a time, so every card passes through the viewport, and back up. */
  async function scrollThrough(total: number, scrollTo: (y: number) => void, atEachStop: () => void = () => {}) {
    const stops: number[] = [];
    for (let y = 0; y <= total - VIEWPORT; y += VIEWPORT) stops.push(y);
    for (const y of [...stops, total - VIEWPORT, ...stops.reverse()]) {
      scrollTo(y);
      // The native views ask for their ads after their first frame.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      await act(async () => atEachStop());
    }
  }

  interface Answerable {
    resolve(ad: LoadedNativeAd): void;
  }

  test.each<
    [
      string,
      NativeUnit,
      (runtime: TestRuntime) => readonly Answerable[],
      () => LoadedNativeAd & { destroyed: number },
      string,
    ]
  >([
    [
      'AdMob',
      NativeUnit.adMob('ca-app-pub-test/native', sdk),
      (runtime) => runtime.platform.ads.admob.nativeLoads,
      fakeNativeAd,
      'fake native ad',
    ],
    [
      'Audience Network',
      NativeUnit.facebook('333_444'),
      (runtime) => runtime.platform.ads.audienceNetwork.nativeLoads,
      fakeFacebookNativeAd,
      'fake Facebook native ad',
    ],
  ])(
    'each %s card requests one ad however often it is scrolled past; far away it is unmounted, back it shows its ad',
    async (_network, unit, loadsOf, makeAd, text) => {
      const { runtime, items, total, scrollTo, unmount } = renderBigGrid([unit], ROUND_TRIP_CARDS);
      const nativeCards = items.filter((item) => item.kind === 'nativeAdCard').length;
      expect(nativeCards).toBeGreaterThan(50);
      const ads: { destroyed: number }[] = [];
      const answerNew = () => {
        for (const load of loadsOf(runtime).slice(ads.length)) {
          const ad = makeAd();
          ads.push(ad);
          load.resolve(ad);
        }
      };

      await scrollThrough(total, scrollTo, answerNew);

      expect(loadsOf(runtime)).toHaveLength(nativeCards);
      const hosts = screen.queryAllByTestId('nativeAdHost').length;
      expect(hosts).toBeGreaterThan(0);
      expect(hosts).toBeLessThan(10);
      // The cards back at the top show the ads they loaded on the way down, none destroyed.
      expect(screen.getAllByText(text)).toHaveLength(hosts);
      expect(ads.filter((ad) => ad.destroyed > 0)).toEqual([]);
      const impressions = runtime.platform.analytics.events.filter((event) => event.name === 'v3-imp-native-ad');
      expect(impressions).toHaveLength(nativeCards);

      // Leaving the dashboard ends every ad it kept.
      unmount();
      expect(ads.map((ad) => ad.destroyed)).toEqual(ads.map(() => 1));
    },
    30_000,
  );

  it('shows a loaded ad again, without a new request, when its card comes back into view', async () => {
    const { runtime, total, scrollTo } = renderBigGrid([NativeUnit.adMob('ca-app-pub-test/native', sdk)]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const loads = runtime.platform.ads.admob.nativeLoads;
    const before = loads.length;
    expect(before).toBeGreaterThan(1);
    await act(async () => loads[0]?.resolve(fakeNativeAd()));
    expect(screen.getAllByText('fake native ad')).toHaveLength(1);

    scrollTo(total - VIEWPORT);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const atEnd = loads.length;
    expect(atEnd).toBeGreaterThan(before);
    expect(screen.queryAllByText('fake native ad')).toHaveLength(0);
    // A load that answers while its card is far away is kept for it.
    await act(async () => loads[1]?.resolve(fakeNativeAd()));

    scrollTo(0);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(screen.getAllByText('fake native ad')).toHaveLength(2);
    expect(loads).toHaveLength(atEnd);
    expect(runtime.platform.analytics.events.filter((event) => event.name === 'v3-imp-native-ad')).toHaveLength(2);
  });
});

describe('DashboardGrid when a dropped card moves the tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls by the shift, so what is on screen stays where it was', async () => {
    const scrollToSpy = jest.mocked(ScrollView.prototype.scrollTo);
    const { runtime, items, tops, heights, scrollTo } = renderBigGrid([
      NativeUnit.adMob('ca-app-pub-test/native', sdk),
    ]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const first = items.findIndex((item) => item.kind === 'nativeAdCard');
    const below = tops[first]! + heights[first]!;
    // The first native card is now above the screen, still mounted with its pending request.
    const y = below + 2 * CELL;
    scrollTo(y);
    scrollToSpy.mockClear();

    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.reject(new Error('no fill')));

    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: y - heights[first]!, animated: false });
  });

  it('keeps the focused card in place instead: a drop below it scrolls nothing', async () => {
    const scrollToSpy = jest.mocked(ScrollView.prototype.scrollTo);
    const { runtime, items, tops, heights, scrollTo } = renderBigGrid([
      NativeUnit.adMob('ca-app-pub-test/native', sdk),
    ]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const first = items.findIndex((item) => item.kind === 'nativeAdCard');
    // The card at the very top holds the focus, and stays mounted as the grid scrolls on.
    const top = screen.getAllByTestId('dashboardTile').find((tile) => StyleSheet.flatten(tile.props.style).top === 0)!;
    fireEvent(top, 'focus');
    scrollTo(tops[first]! + heights[first]! + 2 * CELL);
    scrollToSpy.mockClear();

    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.reject(new Error('no fill')));

    // The first card on screen moved up, but the focused one above the drop did not.
    expect(scrollToSpy).not.toHaveBeenCalled();
  });

  it('leaves the scroll alone at the top', async () => {
    const scrollToSpy = jest.mocked(ScrollView.prototype.scrollTo);
    const { runtime, items, heights, total } = renderBigGrid([NativeUnit.adMob('ca-app-pub-test/native', sdk)]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    scrollToSpy.mockClear();
    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.reject(new Error('no fill')));
    const first = items.findIndex((item) => item.kind === 'nativeAdCard');
    expect(StyleSheet.flatten(screen.getByTestId('dashboardGrid').props.style)).toEqual({
      height: total - heights[first]!,
    });
    expect(scrollToSpy).not.toHaveBeenCalled();
  });
});

describe('DashboardGrid measuring its fit tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the fit tiles a batch at a time to measure them, and places each batch once', () => {
    const config = appConfig();
    const main = dashboardOf(config, ROUTES.main);
    // The main dashboard's items 30 times over: 30 title groups, each a fit tile, one a screen.
    const long: DashboardActivity = { ...main, itemRefs: Array.from({ length: 30 }, () => main.itemRefs).flat() };
    renderScreen(() => <DashboardGrid activity={long} />, { config });
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
    fireEvent(screen.getByTestId('dashboardGridScroll'), 'layout', layout(VIEWPORT));
    fireEvent(screen.getByTestId('dashboardGrid'), 'layout', layout(0));
    const gridHeight = () => StyleSheet.flatten(screen.getByTestId('dashboardGrid').props.style).height as number;
    const unmeasured = () =>
      screen
        .getAllByTestId('dashboardTile')
        .filter((tile) => (StyleSheet.flatten(tile.props.style) as { height?: number }).height === undefined);
    const start = gridHeight();
    const placeTiles = jest.spyOn(placement, 'placeTiles');

    const batches: number[] = [];
    for (let drawn = unmeasured(); drawn.length > 0 && batches.length < 5; drawn = unmeasured()) {
      batches.push(drawn.length);
      placeTiles.mockClear();
      const before = gridHeight();
      // One layout pass: the first height is applied at once, the others together after it.
      for (const tile of drawn) fireEvent(tile, 'layout', layout(40));
      expect(placeTiles).toHaveBeenCalledTimes(1);
      expect(gridHeight()).toBe(before + 40);
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(placeTiles).toHaveBeenCalledTimes(2);
      expect(gridHeight()).toBe(before + 40 * drawn.length);
    }
    expect(batches).toEqual([16, 14]);
    expect(gridHeight()).toBe(start + 40 * 30);
  });
});

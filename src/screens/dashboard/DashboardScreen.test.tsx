import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { createNativeAdRegistry } from '@/ads/nativeAdRegistry';
import { NativeUnit } from '@/ads/units';
import {
  copyActivity,
  SEARCH_ENTRY,
  type DashboardActivity,
  type DashboardItem,
  type NativeAdCard as NativeAdCardItem,
} from '@/model/activities';
import type { AppConfig } from '@/model/appConfig';
import { fakeFacebookNativeAd } from '@/platform/ads/audienceNetwork/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import * as launchUrl from '@/screens/launchUrl';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderScreen } from '@/test/render';

import { DashboardGrid } from './DashboardGrid';
import { DashboardScreen } from './DashboardScreen';
import { NativeAdCard } from './ItemViews';
import { NativeAdRegistryContext } from './nativeAds';
import { resolveItems } from './resolveItems';

// Nothing in this app opens the search; the test opens the dashboard's own search mode.
const mockSearchModes: import('@/shell/search').SearchMode[] = [];
jest.mock('@/shell/search', () => {
  const actual = jest.requireActual<typeof import('@/shell/search')>('@/shell/search');
  const useRecordedSearchState: typeof actual.useSearchState = () => {
    const state = actual.useSearchState();
    if (!mockSearchModes.includes(state.searchMode)) mockSearchModes.push(state.searchMode);
    return state;
  };
  return { ...actual, useSearchState: useRecordedSearchState };
});

function dashboardOf(config: AppConfig, route: string): DashboardActivity {
  const activity = config.activities.find((e) => e.activity.route === route)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error(`${route} is no dashboard`);
  return activity;
}

const nativeCardsIn = (items: readonly DashboardItem[] | undefined) =>
  (items ?? []).filter((item) => item.kind === 'nativeAdCard').length;

/** A phone 360 wide and tall enough for the whole main dashboard, so the grid mounts every tile. */
function layOutWholeGrid(): void {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  fireEvent(screen.getByTestId('dashboardGridScroll'), 'layout', layout(4000));
  fireEvent(screen.getByTestId('dashboardGrid'), 'layout', layout(0));
}

describe('DashboardGrid native-ad cards', () => {
  const sdk = { admob: async () => true, applovin: async () => true };
  const tops = () =>
    screen.getAllByTestId('dashboardTile').map((tile) => (StyleSheet.flatten(tile.props.style) as { top: number }).top);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops a card whose ad failed, moving the cards below up; a new grid from the same cache shows it again', async () => {
    const config = appConfig();
    const main = dashboardOf(config, ROUTES.main);
    const runtime = fakeRuntime();
    const registry = createNativeAdRegistry();
    registry.append([NativeUnit.adMob('ca-app-pub-test/1', sdk)]);
    const grid = (): ReactElement => (
      <NativeAdRegistryContext.Provider value={registry}>
        <DashboardGrid activity={main} />
      </NativeAdRegistryContext.Provider>
    );

    const first = renderScreen(grid, { config, runtime });
    layOutWholeGrid();
    expect(screen.getAllByTestId('nativeAdCard')).toHaveLength(5);
    const before = tops();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const loads = runtime.platform.ads.admob.nativeLoads;
    expect(loads).toHaveLength(5);
    // The first native card is the second tile.
    await act(async () => loads[0]?.reject(new Error('no fill')));

    expect(screen.getAllByTestId('nativeAdCard')).toHaveLength(4);
    expect(tops()[1]).toBe(before[1]);
    expect(tops()[2]).toBe(before[3]! - (before[2]! - before[1]!));
    expect(screen.getByRole('button', { name: 'Rate Us' })).toBeOnTheScreen();
    expect(nativeCardsIn(runtime.dashboardItems.get(main))).toBe(5);
    first.unmount();

    renderScreen(grid, { config, runtime });
    layOutWholeGrid();
    expect(screen.getAllByTestId('nativeAdCard')).toHaveLength(5);
  });

  it('leaves the cards empty while the registry has no unit', () => {
    const config = appConfig();
    renderScreen(() => <DashboardGrid activity={dashboardOf(config, ROUTES.main)} />, { config });
    layOutWholeGrid();
    expect(screen.getAllByTestId('nativeAdCard')).toHaveLength(5);
    expect(screen.queryByTestId('nativeAdHost')).toBeNull();
  });

  it('draws the unit on every rebuild: the same network keeps the host and its ad, the other replaces both', async () => {
    const config = appConfig();
    const main = dashboardOf(config, ROUTES.main);
    const runtime = fakeRuntime();
    const registry = createNativeAdRegistry();
    registry.append([NativeUnit.adMob('ca-app-pub-test/1', sdk), NativeUnit.facebook('333_444')]);
    const item = resolveItems(main, config.activities, runtime.dashboardItems, () => {}).find(
      (entry) => entry.kind === 'nativeAdCard',
    );
    if (item?.kind !== 'nativeAdCard') throw new Error('no native card');
    let rebuild: (change: (n: number) => number) => void = () => {};
    function Harness() {
      const [, setBuilds] = useState(0);
      rebuild = setBuilds;
      return (
        <NativeAdRegistryContext.Provider value={registry}>
          {/* A copy of the record is a changed prop, so the card builds again. */}
          <NativeAdCard item={item as NativeAdCardItem} dashboard={{ ...main }} />
        </NativeAdRegistryContext.Provider>
      );
    }
    // With two candidates a draw below one half puts Facebook first.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    renderScreen(() => <Harness />, { config, runtime });
    const { admob, audienceNetwork } = runtime.platform.ads;
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(audienceNetwork.nativeLoads).toHaveLength(1);
    const facebookAd = fakeFacebookNativeAd();
    await act(async () => audienceNetwork.nativeLoads[0]?.resolve(facebookAd));

    random.mockReturnValue(0.2);
    act(() => rebuild((n) => n + 1));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(audienceNetwork.nativeLoads).toHaveLength(1);
    expect(screen.getByText('fake Facebook native ad')).toBeOnTheScreen();

    random.mockReturnValue(0.9);
    act(() => rebuild((n) => n + 1));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(facebookAd.destroyed).toBe(1);
    expect(admob.nativeLoads).toHaveLength(1);
    expect(audienceNetwork.nativeLoads).toHaveLength(1);
    expect(screen.getAllByTestId('nativeAdHost')).toHaveLength(1);
    random.mockRestore();
  });
});

describe('DashboardGrid placement', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('places the main dashboard full width on 90-high cells, the title at its measured height', () => {
    const config = appConfig();
    renderScreen(() => <DashboardGrid activity={dashboardOf(config, ROUTES.main)} />, { config });
    fireEvent(screen.getByTestId('dashboardGrid'), 'layout', layout(360, 0));
    const tiles = () => screen.getAllByTestId('dashboardTile');
    const title = tiles()[16];
    if (!title) throw new Error('no title tile');
    fireEvent(title, 'layout', layout(360, 40));

    const rects = tiles().map((tile) => {
      const { top, width, height } = StyleSheet.flatten(tile.props.style) as Record<string, number | undefined>;
      return [top, width, height];
    });
    // P1 is 3 cells, ads alternate 2 and 3, the other pages 2; the title takes its own height.
    const heights = [270, 180, 180, 180, 270, 180, 180, 180, 180, 180, 270, 180, 180, 180, 180, 180];
    const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
    expect(rects).toEqual([...heights.map((h, i) => [tops[i], 360, h]), [3150, 360, undefined], [3190, 360, 180]]);
    expect(StyleSheet.flatten(screen.getByTestId('dashboardGrid').props.style)).toEqual({ height: 3370 });
  });
});

describe('DashboardScreen cards', () => {
  test.each<[string, string, string, string]>([
    ['START TO APP', ROUTES.start, ROUTES.main, 'DashboardActivity'],
    ['Apa Itu PayNanti?', ROUTES.main, ROUTES.p1, 'CustomPageActivity'],
    ['Mengatasi Error saat Verifikasi', ROUTES.main, ROUTES.p7, 'CustomPageActivity'],
  ])('"%s" opens its target through the navigation service', async (title, route, target, typeName) => {
    const config = appConfig();
    const runtime = fakeRuntime();
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation(() => {});
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, route)} />, { config, runtime });
    layOutWholeGrid();

    fireEvent.press(screen.getByRole('button', { name: title }));

    await waitFor(() => expect(push).toHaveBeenCalledWith(target));
    expect(runtime.navigationService.listenerCount).toBe(0);
    expect(runtime.platform.analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: typeName } }]);
  });

  test.each<[string, boolean, string[]]>([
    ['rejects when nothing can open the address', false, []],
    ['opens the address outside the app', true, ['https://play.google.com/store/apps/details?id=id.paynanti.panduan']],
  ])('the Rate Us card %s', async (_name, openable, opened) => {
    const config = appConfig();
    const urlLauncher = fakeUrlLauncher(() => openable);
    const runtime = fakeRuntime({ ...fakePlatform(), urlLauncher });
    const launch = jest.spyOn(launchUrl, 'launchUrlExternally');
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config, runtime });
    layOutWholeGrid();

    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));

    expect(launch).toHaveBeenCalledWith(
      urlLauncher,
      'https://play.google.com/store/apps/details?id=id.paynanti.panduan',
    );
    const started = launch.mock.results[0]?.value as Promise<void>;
    if (openable) await expect(started).resolves.toBeUndefined();
    else
      await expect(started).rejects.toThrow(
        'Could not launch https://play.google.com/store/apps/details?id=id.paynanti.panduan',
      );
    expect(urlLauncher.opened).toEqual(opened);
  });
});

describe('DashboardScreen', () => {
  it('labels the page, asks the rate prompt after the frame, and lists the items in content order', async () => {
    const config = appConfig();
    const runtime = fakeRuntime();
    const maybeShow = jest.spyOn(runtime.ratePrompt, 'maybeShowRatePrompt');
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config, runtime });
    layOutWholeGrid();

    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    await waitFor(() => expect(maybeShow).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    const cards = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label !== 'About');
    expect(cards).toEqual([
      'Apa Itu PayNanti?',
      'PayNanti vs Paylater Lain: Mana yang Lebih Untung?',
      'Keuntungan Menggunakan PayNanti',
      'Berapa Lama Limit PayNanti Berlaku?',
      'Syarat Aktivasi PayNanti',
      'Cara Aktivasi PayNanti di Akun Anda',
      'Mengatasi Error saat Verifikasi',
      'Berapa Lama Dana Masuk Rekening?',
      'Cara Bayar Tagihan PayNanti',
      'Denda Keterlambatan PayNanti',
      'Tips Menaikkan Limit PayNanti',
      'Rate Us',
    ]);
    expect(screen.getByText('Beri Nilai Aplikasi ini?')).toBeOnTheScreen();
  });

  it("puts the app bar's actions before the cards, as they are seen, for Tab and screen readers", () => {
    const config = appConfig();
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config });
    const labels = (buttons: { props: { accessibilityLabel?: string } }[]) =>
      buttons.map((b) => b.props.accessibilityLabel);
    const actions = labels(within(screen.getByTestId('dashboardHeader')).getAllByRole('button'));
    expect(actions).toContain('About');
    const all = labels(screen.getAllByRole('button'));
    expect(all.slice(0, actions.length)).toEqual(actions);
    expect(all).toContain('Apa Itu PayNanti?');
  });

  it("marks the cards and the page title with the content's language, not the app bar's own actions", () => {
    const config = appConfig();
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config });
    expect(screen.getByRole('button', { name: 'Apa Itu PayNanti?' })).toHaveProp('lang', 'id');
    expect(screen.getByText('Beri Nilai Aplikasi ini?')).toHaveProp('lang', 'id');
    expect(screen.getByRole('button', { name: 'About' })).not.toHaveProp('lang');
  });

  it('draws title bars and native-ad cards with their fixed values', () => {
    const config = appConfig();
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config });
    // The first card's bar is transparent: its image carries the label.
    const [, titleBar] = screen.getAllByTestId('cardTitleBar');
    expect(StyleSheet.flatten(titleBar?.props.style)).toMatchObject({
      bottom: 0,
      minHeight: 67,
      paddingStart: 15,
      paddingTop: 8,
      paddingEnd: 15,
      paddingBottom: 15,
      backgroundColor: 'rgba(255, 55, 0, 0.9294)',
    });
    const [adCard] = screen.getAllByTestId('nativeAdCard');
    expect(StyleSheet.flatten(adCard?.props.style)).toMatchObject({
      backgroundColor: 'rgba(147, 147, 168, 1)',
      borderRadius: 5,
      marginStart: 5,
      marginEnd: 5,
    });
  });

  it('shows the start dashboard without an app bar, its transparent title drawn but not read out', () => {
    const config = appConfig();
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.start)} />, { config });
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByText('List Group App')).toBeNull();
    expect(screen.getByText('List Group App', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByRole('button', { name: 'START TO APP' })).toBeOnTheScreen();
  });
});

describe('DashboardScreen header', () => {
  // 24 of status bar (PHONE_METRICS) over the main dashboard's 390; collapsed it is 24 + 56.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
  const header = () => {
    const { height, transform } = styleOf('dashboardHeader');
    const moved = (transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t);
    return { height, translateY: moved?.translateY ?? 0, image: styleOf('dashboardHeaderImage').height };
  };
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 3784 },
        layoutMeasurement: { width: 360, height: 740 },
      },
    });

  it('shrinks to the toolbar over 400 ms on a decelerating curve while search is open, and grows back', () => {
    jest.useFakeTimers();
    try {
      const config = appConfig();
      renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config });
      const mode = mockSearchModes[mockSearchModes.length - 1];
      if (!mode) throw new Error('no search mode');
      const heights: (number | undefined)[] = [];
      const step = (ms: number) => {
        act(() => jest.advanceTimersByTime(ms));
        heights.push(header().height as number | undefined);
      };
      act(() => mode.open());
      step(200);
      step(200);
      act(() => mode.close());
      step(200);
      step(200);
      // Halfway in time, three quarters of the way: 24 + 390 - 0.75 × 334, then back.
      expect(heights.map((h) => Math.round((h ?? NaN) * 10) / 10)).toEqual([163.5, 80, 330.5, 414]);
      expect(styleOf('dashboardGridSpacer').height).toBe(414);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the search results under the header as it stands, shrunk while searching and grown back after', () => {
    jest.useFakeTimers();
    try {
      const config = appConfig();
      const withSearch = copyActivity(dashboardOf(config, ROUTES.main), { menuEntries: [SEARCH_ENTRY] });
      renderScreen(() => <DashboardScreen activity={withSearch} />, { config });
      const resultsTop = () => styleOf('dashboardSearchResults').paddingTop;
      fireEvent.press(screen.getByLabelText('Search'));
      act(() => jest.advanceTimersByTime(400));
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'paynanti');
      fireEvent.press(screen.getByLabelText('Search now'));
      // The bar has closed: the header grows back over 400 ms, and the list's top with it.
      expect(resultsTop()).toBe(80);
      act(() => jest.advanceTimersByTime(400));
      expect(header().height).toBe(414);
      expect(resultsTop()).toBe(414);
      expect(
        within(screen.getByTestId('dashboardSearchResults')).getByText('Cara Bayar Tagihan PayNanti'),
      ).toBeOnTheScreen();
      // The grid (hidden behind the results) scrolled the header away: the list starts under the status bar.
      fireEvent.scroll(screen.getByTestId('dashboardGridScroll', { includeHiddenElements: true }), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 360, height: 3784 },
          layoutMeasurement: { width: 360, height: 740 },
        },
      });
      expect(resultsTop()).toBe(24);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [0, 414, 0],
    [200, 214, 0],
    [334, 80, 0],
    [600, 80, -266],
  ])('scrolled by %d the header is %d high and moved by %d', (y, height, translateY) => {
    const config = appConfig();
    renderScreen(() => <DashboardScreen activity={dashboardOf(config, ROUTES.main)} />, { config });
    scrollTo(y);
    // The image is laid out for the header's current height.
    expect(header()).toEqual({ height, translateY, image: height });
  });
});

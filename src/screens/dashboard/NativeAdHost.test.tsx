import { act, screen } from '@testing-library/react-native';

import { createNativeAdKeeper, NativeAdKeeperContext, type NativeAdKeeper } from '@/ads/native/keeper';
import { NativeUnit } from '@/ads/units';
import { fakeNativeAd } from '@/platform/ads/admob/fake';
import { fakeFacebookNativeAd } from '@/platform/ads/audienceNetwork/fake';
import { fakeRuntime } from '@/test/fixtures';
import { renderScreen, type TestRuntime } from '@/test/render';

import { NativeAdHost } from './NativeAdHost';

const sdk = { admob: async () => true, applovin: async () => true };

function renderHost(unit: NativeUnit) {
  const runtime: TestRuntime = fakeRuntime();
  const cardFailed = jest.fn();
  const utils = renderScreen(() => <NativeAdHost unit={unit} onFailed={cardFailed} />, { runtime });
  return { ...utils, runtime, cardFailed };
}

/** The AdMob view asks for its ad after the first frame. */
async function firstFrame() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NativeAdHost with an AdMob unit', () => {
  const unit = NativeUnit.adMob('ca-app-pub-test/native', sdk);

  it('shows progress, then the ad, and counts one impression per load', async () => {
    const { runtime, cardFailed } = renderHost(unit);
    expect(screen.getByTestId('nativeAdLoading')).toBeOnTheScreen();
    await firstFrame();
    const [load] = runtime.platform.ads.admob.nativeLoads;
    expect(load?.unitId).toBe('ca-app-pub-test/native');

    await act(async () => load?.resolve(fakeNativeAd()));

    expect(screen.getByText('fake native ad')).toBeOnTheScreen();
    expect(screen.queryByTestId('nativeAdLoading')).toBeNull();
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    expect(cardFailed).not.toHaveBeenCalled();
  });

  it('shows the failed view and tells the card when the load fails', async () => {
    const { runtime, cardFailed } = renderHost(unit);
    await firstFrame();
    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.reject(new Error('no fill')));

    expect(cardFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeOnTheScreen();
    expect(screen.queryByTestId('nativeAdLoading')).toBeNull();
    expect(runtime.platform.analytics.events).toEqual([]);
  });

  test.each<[string, boolean]>([
    ['after it has loaded', true],
    ['while it is still loading', false],
  ])('destroys the ad when removed %s', async (_name, loadedFirst) => {
    const { runtime, unmount } = renderHost(unit);
    await firstFrame();
    const ad = fakeNativeAd();
    const load = runtime.platform.ads.admob.nativeLoads[0];
    if (loadedFirst) await act(async () => load?.resolve(ad));
    unmount();
    if (!loadedFirst) await act(async () => load?.resolve(ad));
    expect(ad.destroyed).toBe(1);
  });
});

describe('NativeAdHost with a Facebook unit', () => {
  const unit = NativeUnit.facebook('333_444');

  it("loads after the first frame in the theme's colours, then shows the ad and counts one impression", async () => {
    const { runtime, cardFailed } = renderHost(unit);
    expect(runtime.platform.ads.audienceNetwork.nativeLoads).toEqual([]);
    await firstFrame();
    const [load] = runtime.platform.ads.audienceNetwork.nativeLoads;
    expect(load?.placementId).toBe('333_444');
    expect(load?.colors.button).toBe(0xffbdb800);

    await act(async () => load?.resolve(fakeFacebookNativeAd()));

    expect(screen.getByText('fake Facebook native ad')).toBeOnTheScreen();
    expect(screen.queryByTestId('nativeAdLoading')).toBeNull();
    expect(cardFailed).not.toHaveBeenCalled();
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } },
    ]);
  });

  it('shows the failed view and tells the card when the load fails', async () => {
    const { runtime, cardFailed } = renderHost(unit);
    await firstFrame();
    await act(async () => runtime.platform.ads.audienceNetwork.nativeLoads[0]?.reject(new Error('1001: No fill')));
    expect(cardFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeOnTheScreen();
    expect(runtime.platform.analytics.events).toEqual([]);
  });
});

describe("NativeAdHost in a dashboard's keeper", () => {
  const unit = NativeUnit.adMob('ca-app-pub-test/native', sdk);

  /** Hosts mounted one after another under one keeper, as a card scrolled away and back. */
  function renderKept(keeper: NativeAdKeeper, adKey: string, runtime: TestRuntime) {
    const cardFailed = jest.fn();
    const utils = renderScreen(
      () => (
        <NativeAdKeeperContext.Provider value={keeper}>
          <NativeAdHost unit={unit} adKey={adKey} onFailed={cardFailed} />
        </NativeAdKeeperContext.Provider>
      ),
      { runtime },
    );
    return { ...utils, cardFailed };
  }

  it('shows the kept ad again when mounted again, with no second request or impression', async () => {
    const runtime: TestRuntime = fakeRuntime();
    const keeper = createNativeAdKeeper();
    const first = renderKept(keeper, 'card#0', runtime);
    await firstFrame();
    const ad = fakeNativeAd();
    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.resolve(ad));
    first.unmount();
    expect(ad.destroyed).toBe(0);

    renderKept(keeper, 'card#0', runtime);
    expect(screen.getByText('fake native ad')).toBeOnTheScreen();
    expect(screen.queryByTestId('nativeAdLoading')).toBeNull();
    await firstFrame();
    expect(runtime.platform.ads.admob.nativeLoads).toHaveLength(1);
    expect(runtime.platform.analytics.events).toHaveLength(1);

    // Another card of the same keeper has an ad of its own.
    renderKept(keeper, 'card#1', runtime);
    await firstFrame();
    expect(runtime.platform.ads.admob.nativeLoads).toHaveLength(2);

    keeper.dispose();
    expect(ad.destroyed).toBe(1);
  });

  it('tells the card of a failure that answers while it is unmounted', async () => {
    const runtime: TestRuntime = fakeRuntime();
    const keeper = createNativeAdKeeper();
    const { unmount, cardFailed } = renderKept(keeper, 'card#0', runtime);
    await firstFrame();
    unmount();
    await act(async () => runtime.platform.ads.admob.nativeLoads[0]?.reject(new Error('no fill')));
    expect(cardFailed).toHaveBeenCalledTimes(1);
  });
});

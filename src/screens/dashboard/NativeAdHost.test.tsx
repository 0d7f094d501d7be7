import { act, screen } from '@testing-library/react-native';

import { NativeUnit } from '@/ads/units';
import { fakeNativeAd } from '@/platform/ads/admob/fake';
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

  it('keeps the card when an error follows a successful load', () => {
    const { runtime, cardFailed } = renderHost(unit);
    const [view] = runtime.platform.ads.audienceNetwork.natives;
    expect(view?.props.colors.button).toBe(0xffbdb800);
    act(() => view?.props.onEvent('loaded', undefined));
    act(() => view?.props.onEvent('error', '2001: Internal error'));

    expect(cardFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } },
    ]);
  });

  it('ignores events other than error and loaded', () => {
    const { runtime, cardFailed } = renderHost(unit);
    const [view] = runtime.platform.ads.audienceNetwork.natives;
    act(() => {
      view?.props.onEvent('clicked', undefined);
      view?.props.onEvent('loggingImpression', undefined);
    });
    expect(screen.getByTestId('nativeAdLoading')).toBeOnTheScreen();
    expect(cardFailed).not.toHaveBeenCalled();
    expect(runtime.platform.analytics.events).toEqual([]);
  });
});

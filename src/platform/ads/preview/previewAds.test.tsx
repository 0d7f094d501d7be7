import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeCustomOptions } from '@/ads/native/options';
import type { NetworkName } from '@/model/adUnits';
import { appConfig } from '@/test/fixtures';

import { createPreviewAdMob } from '../admob/index.web';
import { createPreviewAudienceNetwork } from '../audienceNetwork/index.web';
import { NativeAdCardLayout } from '../native/NativeAdCardLayout';
import { previewNativeAssets, previewParts } from './PreviewAds';
import { BANNER_LOAD_MS, NATIVE_LOAD_MS } from './timing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const options = () => nativeCustomOptions(appConfig().theme.colorScheme);

describe('preview native ads', () => {
  test.each<[string, NetworkName[], boolean]>([
    ['fills', ['admob'], true],
    ['fails without AdMob fill', ['facebook', 'applovin'], false],
  ])('AdMob %s', async (_name, fill, fills) => {
    const loading = createPreviewAdMob(new Set(fill)).loadNativeAd('u', options());
    const outcome = loading.then(
      (ad) => ad,
      () => undefined,
    );
    await act(async () => {
      jest.advanceTimersByTime(NATIVE_LOAD_MS);
    });
    const ad = await outcome;
    expect(ad !== undefined).toBe(fills);
    if (ad) {
      render(<ad.View />);
      expect(screen.getByText('Test native ad · admob')).toBeOnTheScreen();
    }
  });

  test.each<[string, NetworkName[], boolean]>([
    ['fills', ['facebook'], true],
    ['fails without Facebook fill', ['admob'], false],
  ])('Facebook %s', async (_name, fill, fills) => {
    const colors = {
      background: 0xffb5daea,
      title: 0xff000000,
      description: 0xff000000,
      button: 0xffbdb800,
      buttonTitle: 0xff000000,
      buttonBorder: 0xff000000,
    };
    const outcome = createPreviewAudienceNetwork(new Set(fill))
      .loadNativeAd('p', colors)
      .then(
        (ad) => ad,
        (error: Error) => error.message,
      );
    await act(async () => {
      jest.advanceTimersByTime(NATIVE_LOAD_MS - 1);
    });
    let settled = false;
    void outcome.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const ad = await outcome;
    if (!fills) {
      expect(ad).toBe('1001: No fill (preview, p)');
      return;
    }
    if (typeof ad === 'string') throw new Error(ad);
    // Drawn as often as it is mounted, from the one load.
    for (let mount = 0; mount < 2; mount += 1) {
      const view = render(<ad.View />);
      expect(screen.getByText('Test native ad · facebook')).toBeOnTheScreen();
      view.unmount();
    }
  });
});

test('the call to action is one button, pressed to print the network it belongs to', () => {
  const print = jest.fn();
  render(
    <NativeAdCardLayout
      assets={previewNativeAssets('facebook')}
      options={options()}
      parts={previewParts('facebook', print)}
    />,
  );
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Learn more' })).toBeOnTheScreen();
  fireEvent.press(buttons[0]!);
  expect(print.mock.calls).toEqual([['[preview] Test native ad · facebook: call to action']]);
});

describe('preview banners', () => {
  test.each<[NetworkName[], string[]]>([
    [['admob'], ['loaded', 'impression']],
    [[], ['failed']],
  ])('AdMob with fill %p answers %p', (fill, answers) => {
    const { BannerView } = createPreviewAdMob(new Set(fill));
    const seen: string[] = [];
    render(
      <BannerView
        unitId="b"
        onLoaded={() => seen.push('loaded')}
        onFailed={() => seen.push('failed')}
        onImpression={() => seen.push('impression')}
      />,
    );
    act(() => jest.advanceTimersByTime(BANNER_LOAD_MS));
    expect(seen).toEqual(answers);
    expect(screen.queryByText('Test banner · admob') !== null).toBe(answers.includes('loaded'));
  });
});

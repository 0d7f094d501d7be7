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

  test.each<[string, NetworkName[], string]>([
    ['loads', ['facebook'], 'loaded'],
    ['fails without Facebook fill', ['admob'], 'error'],
  ])('Facebook %s', (_name, fill, event) => {
    const { NativeView } = createPreviewAudienceNetwork(new Set(fill));
    const onEvent = jest.fn();
    const colors = {
      background: 0xffb5daea,
      title: 0xff000000,
      description: 0xff000000,
      button: 0xffbdb800,
      buttonTitle: 0xff000000,
      buttonBorder: 0xff000000,
    };
    render(<NativeView placementId="p" colors={colors} onEvent={onEvent} />);
    expect(onEvent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(NATIVE_LOAD_MS));
    expect(onEvent.mock.calls.map(([name]) => name as string)).toEqual([event]);
    expect(screen.queryByText('Test native ad · facebook') !== null).toBe(event === 'loaded');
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

import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeRuntime } from '@/test/fixtures';
import { renderScreen, type TestRuntime } from '@/test/render';

import { AdMobBannerView } from './banners/AdMobBannerView';
import { FacebookBannerView } from './banners/FacebookBannerView';
import { FacebookNativeView } from './native/FacebookNativeView';
import { NativeUnit } from './units';

const nativeUnit = NativeUnit.facebook('333_444');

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
    'Facebook native ad: its first loaded event',
    (count) => <FacebookNativeView unit={nativeUnit} onLoaded={count} onFailed={() => {}} />,
    (runtime) => runtime.platform.ads.audienceNetwork.natives[0]!.props.onEvent('loaded', undefined),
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
  it.each(VIEWS)('%s counts while mounted, and nothing after the view went', (_, view, fire, whileMounted) => {
    const runtime = fakeRuntime();
    const count = jest.fn();
    const utils = renderScreen(() => view(count, runtime), { runtime });
    act(() => fire(runtime));
    act(() => fire(runtime));
    expect(count).toHaveBeenCalledTimes(whileMounted);
    utils.unmount();
    fire(runtime);
    fire(runtime);
    expect(count).toHaveBeenCalledTimes(whileMounted);
  });

  it('tells a Facebook native failure only while the view is mounted', () => {
    const runtime = fakeRuntime();
    const failed = jest.fn();
    const utils = renderScreen(() => <FacebookNativeView unit={nativeUnit} onLoaded={() => {}} onFailed={failed} />, {
      runtime,
    });
    const [native] = runtime.platform.ads.audienceNetwork.natives;
    utils.unmount();
    native!.props.onEvent('error', '1001: No fill');
    expect(failed).not.toHaveBeenCalled();
  });
});

import { render, screen } from '@testing-library/react-native';

import { nativeCustomOptions } from '@/ads/native/options';
import { appConfig } from '@/test/fixtures';

import { createNativeAdMob } from './index.native';
import type { AdMobInterstitialAd } from './types';

type Listener = (payload?: unknown) => void;

/** Stands in for the package's interstitial: records listeners, lets a test fire them. */
class MockInterstitial {
  static made: MockInterstitial[] = [];
  listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  showResult: () => Promise<void> = async () => {};
  responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter', responseId: 'r1' };

  constructor(readonly unitId: string) {}
  static createForAdRequest(unitId: string) {
    const ad = new MockInterstitial(unitId);
    MockInterstitial.made.push(ad);
    return ad;
  }
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }
  fire(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult();
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  destroy() {
    this.destroyed = true;
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'com.applovin.mediation.ApplovinAdapter', description: 'Timeout', state: 0 },
    ],
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
  // Read at call time: the class is defined after this factory is hoisted.
  get InterstitialAd() {
    return MockInterstitial;
  },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: Record<string, unknown>) => {
    mockBannerProps.push(props);
    return null;
  },
  NativeAd: {
    createForAdRequest: (unitId: string) => mockNativeRequests(unitId),
  },
  NativeAssetType: {
    HEADLINE: 'headline',
    ADVERTISER: 'advertiser',
    BODY: 'body',
    STORE: 'store',
    PRICE: 'price',
    CALL_TO_ACTION: 'callToAction',
    ICON: 'icon',
  },
  NativeAdView: ({ children }: { children: unknown }) => children,
  NativeAsset: ({ children }: { children: unknown }) => children,
  NativeMediaView: () => null,
}));

const mockBannerProps: Record<string, unknown>[] = [];
let mockNativeRequests: (unitId: string) => Promise<unknown> = () => Promise.reject(new Error('unset'));

beforeEach(() => {
  MockInterstitial.made = [];
});

function loaded() {
  const network = createNativeAdMob();
  const outcome: { ad?: AdMobInterstitialAd; error?: unknown } = {};
  network.loadInterstitial('unit', {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailed: (error) => (outcome.error = error),
  });
  const sdkAd = MockInterstitial.made[0]!;
  return { network, outcome, sdkAd };
}

it('maps the adapter statuses by name', async () => {
  expect(await createNativeAdMob().initialize()).toEqual({
    'com.google.android.gms.ads.MobileAds': { description: 'Ready' },
    'com.applovin.mediation.ApplovinAdapter': { description: 'Timeout' },
  });
});

it('loads once per request and answers a load error once, destroying the ad', () => {
  const { outcome, sdkAd } = loaded();
  expect(sdkAd.loads).toBe(1);
  sdkAd.fire('error', { phase: 'load', code: 'googleMobileAds/error-code-no-fill' });
  expect(outcome.error).toEqual({ phase: 'load', code: 'googleMobileAds/error-code-no-fill' });
  expect(sdkAd.destroyed).toBe(true);
});

it('takes the adapter class name from the response information', () => {
  const { outcome, sdkAd } = loaded();
  sdkAd.fire('loaded');
  expect(outcome.ad?.adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
});

test.each<[string, (ad: MockInterstitial) => void]>([
  [
    'a synchronous throw of show()',
    (ad) =>
      (ad.showResult = () => {
        throw new Error('not loaded');
      }),
  ],
  ['a rejection of show()', (ad) => (ad.showResult = () => Promise.reject(new Error('null-activity')))],
  ['an error event whose phase is show', (ad) => (ad.showResult = async () => ad.fire('error', { phase: 'show' }))],
])('a failed show by %s reaches the unit once', async (_name, fail) => {
  const { outcome, sdkAd } = loaded();
  sdkAd.fire('loaded');
  const callbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn(), onImpression: jest.fn() };
  outcome.ad!.setCallbacks(callbacks);
  fail(sdkAd);
  outcome.ad!.show();
  await Promise.resolve();
  await Promise.resolve();
  sdkAd.fire('error', { phase: 'show' });
  expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  expect(callbacks.onDismissed).not.toHaveBeenCalled();
});

it('passes closed and impression on, and disposes by destroying', () => {
  const { outcome, sdkAd } = loaded();
  sdkAd.fire('loaded');
  const callbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn(), onImpression: jest.fn() };
  outcome.ad!.setCallbacks(callbacks);
  sdkAd.fire('impression');
  sdkAd.fire('closed');
  outcome.ad!.dispose();
  expect([callbacks.onImpression.mock.calls.length, callbacks.onDismissed.mock.calls.length]).toEqual([1, 1]);
  expect(sdkAd.destroyed).toBe(true);
});

describe('banner', () => {
  it('asks for the standard size and reports the loaded ad with its adapter', () => {
    const { BannerView } = createNativeAdMob();
    const onLoaded = jest.fn();
    render(<BannerView unitId="ca-app-pub-test/b" onLoaded={onLoaded} onFailed={() => {}} onImpression={() => {}} />);
    const props = mockBannerProps.at(-1) as { unitId: string; size: string; onAdLoaded: (payload: unknown) => void };
    expect([props.unitId, props.size]).toEqual(['ca-app-pub-test/b', 'BANNER']);

    props.onAdLoaded({ width: 320, height: 50, responseInfo: { responseId: 'r9', adapterClassName: 'com.x.Adapter' } });
    props.onAdLoaded({ width: 320, height: 50 });
    expect(onLoaded.mock.calls).toEqual([
      [{ description: 'BannerAd(ca-app-pub-test/b, r9)', adapterClassName: 'com.x.Adapter' }],
      [{ description: 'BannerAd(ca-app-pub-test/b, no response id)', adapterClassName: null }],
    ]);
  });
});

describe('native ad', () => {
  const sdkAd = {
    headline: 'Headline',
    advertiser: null,
    body: 'Body text',
    store: 'Google Play',
    price: null,
    callToAction: 'Install',
    icon: null,
    destroy: jest.fn(),
  };

  it('draws our layout from the ad and the options, and destroys the ad on request', async () => {
    const requested: string[] = [];
    mockNativeRequests = async (unitId) => {
      requested.push(unitId);
      return sdkAd;
    };
    const ad = await createNativeAdMob().loadNativeAd(
      'ca-app-pub-test/n',
      nativeCustomOptions(appConfig().theme.colorScheme),
    );
    expect(requested).toEqual(['ca-app-pub-test/n']);
    render(<ad.View />);
    expect(screen.getByText('Headline')).toHaveStyle({ fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
    expect(screen.getByText('Install')).toHaveStyle({ fontSize: 13, backgroundColor: 'rgba(189, 184, 0, 1)' });
    expect(screen.getByText('Google Play')).toBeOnTheScreen();
    ad.destroy();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('rejects when the load fails', async () => {
    mockNativeRequests = () => Promise.reject(new Error('no fill'));
    await expect(
      createNativeAdMob().loadNativeAd('u', nativeCustomOptions(appConfig().theme.colorScheme)),
    ).rejects.toThrow('no fill');
  });
});

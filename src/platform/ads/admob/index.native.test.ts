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
}));

beforeEach(() => {
  MockInterstitial.made = [];
});

function loaded() {
  const network = createNativeAdMob();
  const outcome: { ad?: AdMobInterstitialAd; error?: unknown } = {};
  network.loadInterstitial('unit', { onLoaded: (ad) => (outcome.ad = ad), onFailed: (error) => (outcome.error = error) });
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

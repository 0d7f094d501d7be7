import type { AdapterStatuses, AdMobInterstitialAd, AdMobInterstitialCallbacks, AdMobLoadListener, AdMobNetwork } from './types';

export interface FakeAdMobAd extends AdMobInterstitialAd {
  callbacks: AdMobInterstitialCallbacks | undefined;
  shows: number;
  disposed: boolean;
}

export function fakeAdMobAd(adapterClassName: string | null = null): FakeAdMobAd {
  const ad: FakeAdMobAd = {
    callbacks: undefined,
    shows: 0,
    disposed: false,
    adapterClassName,
    describe: () => 'FakeAdMobAd',
    setCallbacks(callbacks) {
      ad.callbacks = callbacks;
    },
    show() {
      ad.shows += 1;
    },
    dispose() {
      ad.disposed = true;
    },
  };
  return ad;
}

/** Records loads; a test answers each through its listener. */
export function fakeAdMob(): AdMobNetwork & {
  loads: { unitId: string; listener: AdMobLoadListener }[];
  initialize: jest.Mock<Promise<AdapterStatuses>, []>;
} {
  const loads: { unitId: string; listener: AdMobLoadListener }[] = [];
  return {
    loads,
    initialize: jest.fn(async () => ({}) as AdapterStatuses),
    loadInterstitial(unitId, listener) {
      loads.push({ unitId, listener });
    },
  };
}

import type { AppLovinInterstitialListener, AppLovinNetwork } from './types';

export function fakeAppLovin(): AppLovinNetwork & {
  listeners: Map<string, AppLovinInterstitialListener>;
  loads: string[];
  shows: string[];
  ready: boolean;
  initialize: jest.Mock<Promise<Readonly<Record<string, string>> | null>, [string]>;
} {
  const fake = {
    listeners: new Map<string, AppLovinInterstitialListener>(),
    loads: [] as string[],
    shows: [] as string[],
    ready: true,
    initialize: jest.fn(async (_sdkKey: string): Promise<Readonly<Record<string, string>> | null> => null),
    setInterstitialListener(unitId: string, listener: AppLovinInterstitialListener) {
      fake.listeners.set(unitId, listener);
    },
    loadInterstitial(unitId: string) {
      fake.loads.push(unitId);
    },
    async isInterstitialReady() {
      return fake.ready;
    },
    showInterstitial(unitId: string) {
      fake.shows.push(unitId);
    },
  };
  return fake;
}

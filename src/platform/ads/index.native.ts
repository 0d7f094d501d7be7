import { createNativeAdMob } from './admob/index.native';
import { createNativeAppLovin } from './applovin/index.native';
import { createNativeAudienceNetwork } from './audienceNetwork/index.native';
import type { AdNetworks } from './types';

export function createAdNetworks(): AdNetworks {
  return {
    admob: createNativeAdMob(),
    applovin: createNativeAppLovin(),
    audienceNetwork: createNativeAudienceNetwork(),
  };
}

import { fakeAdMob } from './admob/fake';
import { fakeAppLovin } from './applovin/fake';
import { fakeAudienceNetwork } from './audienceNetwork/fake';
import type { AdNetworks } from './types';

export function fakeAdNetworks() {
  return {
    admob: fakeAdMob(),
    applovin: fakeAppLovin(),
    audienceNetwork: fakeAudienceNetwork(),
  } satisfies AdNetworks;
}

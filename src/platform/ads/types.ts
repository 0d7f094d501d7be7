import type { AdMobNetwork } from './admob/types';
import type { AppLovinNetwork } from './applovin/types';
import type { AudienceNetwork } from './audienceNetwork/types';

export interface AdNetworks {
  readonly admob: AdMobNetwork;
  readonly applovin: AppLovinNetwork;
  readonly audienceNetwork: AudienceNetwork;
}

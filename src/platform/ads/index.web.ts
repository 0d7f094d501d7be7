import { createPreviewAdMob } from './admob/index.web';
import { createPreviewAppLovin } from './applovin/index.web';
import { createPreviewAudienceNetwork } from './audienceNetwork/index.web';
import { parseAdFill } from './preview/fill';
import { pageSearch } from './preview/overlay';
import type { AdNetworks } from './types';

/** Simulated networks; fill is chosen once per start from the page's query. */
export function createAdNetworks(): AdNetworks {
  const fill = parseAdFill(pageSearch());
  return {
    admob: createPreviewAdMob(fill),
    applovin: createPreviewAppLovin(fill),
    audienceNetwork: createPreviewAudienceNetwork(fill),
  };
}

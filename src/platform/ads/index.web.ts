import { createPreviewAdMob } from './admob/index.web';
import { createPreviewAppLovin } from './applovin/index.web';
import { createPreviewAudienceNetwork } from './audienceNetwork/index.web';
import { pageSearch } from './preview/overlay';
import { parseAdFill, parseSdkStartMs } from './preview/query';
import type { AdNetworks } from './types';

/** Simulated networks; fill and start time are chosen once per start from the page's query. */
export function createAdNetworks(): AdNetworks {
  const search = pageSearch();
  const fill = parseAdFill(search);
  const startMs = parseSdkStartMs(search);
  return {
    admob: createPreviewAdMob(fill, startMs),
    applovin: createPreviewAppLovin(fill, startMs),
    audienceNetwork: createPreviewAudienceNetwork(fill),
  };
}

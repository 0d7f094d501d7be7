import type { AudienceNetwork, AudienceNetworkListener } from './types';

export function fakeAudienceNetwork(): AudienceNetwork & {
  loads: { placementId: string; listener: AudienceNetworkListener }[];
  shows: string[];
} {
  const loads: { placementId: string; listener: AudienceNetworkListener }[] = [];
  const shows: string[] = [];
  return {
    loads,
    shows,
    loadInterstitial(placementId, listener) {
      loads.push({ placementId, listener });
    },
    showInterstitial(placementId) {
      shows.push(placementId);
    },
  };
}

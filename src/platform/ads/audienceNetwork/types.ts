export type AudienceNetworkEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceNetworkListener = (event: AudienceNetworkEvent, value: string | undefined) => void;

export interface AudienceNetwork {
  loadInterstitial(placementId: string, listener: AudienceNetworkListener): void;
  /** Shows the loaded interstitial at once (delay 0). */
  showInterstitial(placementId: string): void;
}

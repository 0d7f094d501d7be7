/** Interstitial events of one ad unit. */
export interface AppLovinInterstitialListener {
  onLoaded(networkName: string): void;
  onLoadFailed(unitId: string, errorCode: string): void;
  onDisplayed(): void;
  onDisplayFailed(): void;
  onClicked(): void;
  onHidden(): void;
}

export interface AppLovinNetwork {
  /** The SDK's configuration as text pairs, or none. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, string>> | null>;
  /** Replaces the unit's listener; one per unit id. */
  setInterstitialListener(unitId: string, listener: AppLovinInterstitialListener): void;
  loadInterstitial(unitId: string): void;
  isInterstitialReady(unitId: string): Promise<boolean>;
  /** Shown with no placement and no custom data. */
  showInterstitial(unitId: string): void;
}

/** Adapter class name → its start-up status text. */
export type AdapterStatuses = Readonly<Record<string, { readonly description: string }>>;

export interface AdMobInterstitialCallbacks {
  onDismissed(): void;
  /** One report per failed show, however the SDK signals it. */
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

/** A loaded interstitial; each load gives a new one. */
export interface AdMobInterstitialAd {
  /** Text form for log lines. */
  describe(): string;
  /** Mediation adapter of the loaded ad, from its response information. */
  readonly adapterClassName: string | null;
  setCallbacks(callbacks: AdMobInterstitialCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdMobLoadListener {
  onLoaded(ad: AdMobInterstitialAd): void;
  onFailed(error: unknown): void;
}

export interface AdMobNetwork {
  initialize(): Promise<AdapterStatuses>;
  /** Exactly one of the listener's callbacks answers, with a default ad request. */
  loadInterstitial(unitId: string, listener: AdMobLoadListener): void;
}

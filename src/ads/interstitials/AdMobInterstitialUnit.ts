import type { AdMobInterstitialAd, AdMobNetwork } from '@/platform/ads/admob/types';

import { InterstitialUnit, type SdkStarts } from '../units';
import { LOAD_PAUSE_AFTER_FAILURE_MS, type InterstitialContext } from './context';

export class AdMobInterstitialUnit extends InterstitialUnit {
  readonly kind = 'adMobInterstitial';
  readonly networkName = 'admob';
  readonly isAdMob = true;
  readonly isAppLovin = false;
  loaded = false;
  loading = false;
  lastFailureMs = 0;
  /** Loaded and not shown yet. */
  private loadedAd: AdMobInterstitialAd | undefined;
  /** On screen until it closes or fails to show. */
  private shownAd: AdMobInterstitialAd | undefined;

  constructor(
    unitId: string,
    private readonly sdk: SdkStarts,
    private readonly network: AdMobNetwork,
    private readonly context: InterstitialContext,
  ) {
    super(unitId);
  }

  initSdk(): Promise<boolean> {
    return this.sdk.admob();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  /** One load at a time, and none while an ad waits to be shown. */
  load(): void {
    const { clock } = this.context;
    if (this.loading || this.loaded) return;
    if (clock.now() < this.lastFailureMs + LOAD_PAUSE_AFTER_FAILURE_MS) return;
    this.loading = true;
    // The first answer of a load counts; an ad that comes after it is nobody's and goes at once.
    let answered = false;
    this.network.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        if (answered) {
          if (ad !== this.loadedAd && ad !== this.shownAd) ad.dispose();
          return;
        }
        answered = true;
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
        let impressed = false;
        ad.setCallbacks({
          onDismissed: () => this.closed(ad),
          onFailedToShow: () => this.closed(ad),
          // The impression of the ad shown, once: the SDK's sign that it is on screen.
          onImpression: () => {
            if (impressed || ad !== this.shownAd) return;
            impressed = true;
            this.owner.adDisplayed(this);
            this.context.reportImpression(this);
            this.context.logs.developerLog(
              `Admob interstitial imp ${ad.describe()} loaded: ${ad.adapterClassName ?? 'null'}`,
            );
          },
        });
      },
      onFailed: () => {
        if (answered) return;
        answered = true;
        this.lastFailureMs = clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    const ad = this.loadedAd;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    this.loadedAd = undefined;
    // One shown before that never ended (its SDK told nothing of it) is given up.
    this.shownAd?.dispose();
    this.shownAd = ad;
    ad.show();
  }

  /**
   * Dismissed or failed to show: the navigation goes on and the next ad loads. Only the ad on
   * screen ends once; a repeated close, or one from an older ad, changes nothing.
   */
  private closed(ad: AdMobInterstitialAd): void {
    if (ad !== this.shownAd) return;
    this.shownAd = undefined;
    this.owner.runPendingNavigation(this);
    ad.dispose();
    this.load();
  }
}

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
  private ad: AdMobInterstitialAd | undefined;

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

  load(): void {
    const { clock } = this.context;
    if (clock.now() < this.lastFailureMs + LOAD_PAUSE_AFTER_FAILURE_MS) return;
    this.loading = true;
    this.loaded = false;
    this.network.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setCallbacks({
          onDismissed: () => this.closed(ad),
          onFailedToShow: () => this.closed(ad),
          onImpression: () => {
            this.context.reportImpression(this);
            this.context.logs.developerLog(
              `Admob interstitial imp ${ad.describe()} loaded: ${ad.adapterClassName ?? 'null'}`,
            );
          },
        });
      },
      onFailed: () => {
        this.lastFailureMs = clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** Dismissed or failed to show: the navigation goes on and the next ad loads. */
  private closed(ad: AdMobInterstitialAd): void {
    this.owner.runPendingNavigation();
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}

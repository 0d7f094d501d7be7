import type { AppLovinNetwork } from '@/platform/ads/applovin/types';

import { InterstitialUnit, type SdkStarts } from '../units';
import type { InterstitialContext } from './context';

/** Seconds before the next try after `attempt` failures in a row: 2, 4, … 64, then 64. */
function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, 6);
}

export class AppLovinInterstitialUnit extends InterstitialUnit {
  readonly kind = 'applovinInterstitial';
  readonly networkName = 'applovin';
  readonly isAdMob = false;
  readonly isAppLovin = true;
  loaded = false;
  loading = false;
  retryAttempt = 0;
  /** A retry is waiting for its delay; like a load in flight, it keeps other loads off. */
  private retrying = false;
  /** Between a show and its hidden or display-failed event. */
  private showing = false;
  private impressed = false;

  constructor(
    unitId: string,
    readonly sdkKey: string,
    private readonly sdk: SdkStarts,
    private readonly network: AppLovinNetwork,
    private readonly context: InterstitialContext,
  ) {
    super(unitId);
  }

  initSdk(): Promise<boolean> {
    return this.sdk.applovin(this.sdkKey);
  }

  isReady(): boolean {
    if (!this.loaded) this.load();
    return this.loaded;
  }

  /**
   * One chain per unit: nothing while a load is in flight or a retry waits. Only the answer of
   * the load in flight counts, so a repeated failure starts no second chain.
   */
  load(): void {
    if (this.loading || this.retrying) return;
    this.loading = true;
    this.loaded = false;
    const { logs, clock } = this.context;
    this.network.setInterstitialListener(this.unitId, {
      onLoaded: (networkName) => {
        if (!this.loading) return;
        this.loaded = true;
        this.loading = false;
        logs.print(`Interstitial ad loaded from ${networkName}`);
        this.retryAttempt = 0;
      },
      onLoadFailed: (unitId, errorCode) => {
        if (!this.loading) return;
        this.loaded = false;
        this.loading = false;
        this.retryAttempt += 1;
        const delay = retryDelaySeconds(this.retryAttempt);
        logs.print(`Interstitial ad failed to load with code ${errorCode} - retrying in ${delay}s`);
        this.retrying = true;
        clock.setTimeout(() => {
          this.retrying = false;
          this.loading = true;
          this.network.loadInterstitial(unitId);
        }, delay * 1000);
      },
      onDisplayed: () => {
        if (!this.showing || this.impressed) return;
        this.impressed = true;
        this.owner.adDisplayed(this);
        this.context.reportImpression(this);
      },
      onDisplayFailed: () => this.ended(),
      onClicked: () => {},
      onHidden: () => this.ended(),
    });
    this.network.loadInterstitial(this.unitId);
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.showing = true;
    this.impressed = false;
    // Whatever the readiness answer, the show is asked for.
    void this.network
      .isInterstitialReady(this.unitId)
      .catch(() => false)
      .then(() => this.network.showInterstitial(this.unitId));
  }

  /** Hidden or failed to display: once per show. */
  private ended(): void {
    if (!this.showing) return;
    this.showing = false;
    this.owner.runPendingNavigation(this);
  }
}

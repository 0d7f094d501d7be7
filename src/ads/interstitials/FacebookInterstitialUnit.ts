import type { AudienceNetwork, AudienceNetworkEvent } from '@/platform/ads/audienceNetwork/types';

import { InterstitialUnit } from '../units';
import { LOAD_PAUSE_AFTER_FAILURE_MS, type InterstitialContext } from './context';

export class FacebookInterstitialUnit extends InterstitialUnit {
  readonly kind = 'facebookInterstitial';
  readonly networkName = 'facebook';
  readonly isAdMob = false;
  readonly isAppLovin = false;
  loaded = false;
  loading = false;
  lastFailureMs = 0;
  /** Between an accepted show and its close: an error then is a failed display, not a failed load. */
  private showing = false;

  constructor(
    unitId: string,
    private readonly network: AudienceNetwork,
    private readonly context: InterstitialContext,
  ) {
    super(unitId);
  }

  async initSdk(): Promise<boolean> {
    return false;
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  /** One load at a time, and none while an ad waits to be shown. */
  load(): void {
    if (this.loading || this.loaded) return;
    if (this.context.clock.now() < this.lastFailureMs + LOAD_PAUSE_AFTER_FAILURE_MS) return;
    this.loading = true;
    this.loaded = false;
    this.network.loadInterstitial(this.unitId, (event, value) => this.onEvent(event, value));
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.showing = true;
    this.network.showInterstitial(this.unitId);
  }

  // No impression report for this network. Events out of turn (a repeated close, a load's
  // answer when none is in flight) change nothing.
  private onEvent(event: AudienceNetworkEvent, value: string | undefined): void {
    this.context.logs.debugPrint(`Facebook Interstitial Ad: ${event} -->  ${value ?? 'null'}`);
    switch (event) {
      case 'displayed':
        if (this.showing) this.owner.adDisplayed(this);
        break;
      case 'dismissed':
        if (this.showing) this.closed();
        break;
      case 'error':
        // No load runs during a show: an error then is a display that fails, which ends like a
        // closed ad, or the tap that waits for it would do nothing.
        if (this.loading) {
          this.loading = false;
          this.lastFailureMs = this.context.clock.now();
        } else if (this.showing) this.closed();
        break;
      case 'loaded':
        if (this.loading) {
          this.loading = false;
          this.loaded = true;
        }
        break;
      default:
        break;
    }
  }

  private closed(): void {
    this.showing = false;
    this.owner.runPendingNavigation(this);
    this.load();
  }
}

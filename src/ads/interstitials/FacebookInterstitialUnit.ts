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

  load(): void {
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

  // No impression report for this network.
  private onEvent(event: AudienceNetworkEvent, value: string | undefined): void {
    this.context.logs.debugPrint(`Facebook Interstitial Ad: ${event} -->  ${value ?? 'null'}`);
    this.loading = false;
    switch (event) {
      case 'dismissed':
        this.closed();
        break;
      case 'error':
        // A display that fails ends like a closed ad, or the tap that waits for it would do nothing.
        if (this.showing) this.closed();
        else this.lastFailureMs = this.context.clock.now();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      default:
        break;
    }
  }

  private closed(): void {
    this.showing = false;
    this.owner.runPendingNavigation();
    this.load();
  }
}

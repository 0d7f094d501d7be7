import type { ActivityConfig } from '@/model/activities';
import type { NavigationListener } from '@/navigation/navigationService';
import type { Clock } from '@/platform/clock/types';

import { candidateUnits, type InterstitialOwner, type InterstitialUnit } from '../units';

const DEFAULT_MINIMUM_INTERVAL_MS = 120000;

export interface InterstitialControllerOptions {
  readonly clock: Pick<Clock, 'now'>;
  /** False while the builder service vetoes interstitials. */
  readonly showAllowed: () => boolean;
}

/** Paces and rotates interstitials before navigations; takes a navigation over while its ad shows. */
export class InterstitialController implements NavigationListener, InterstitialOwner {
  private readonly unitList: InterstitialUnit[] = [];
  minimumIntervalMs = DEFAULT_MINIMUM_INTERVAL_MS;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Routes before which no interstitial shows; its contents are replaced from outside. */
  excludedRoutes: string[] = [];

  constructor(private readonly options: InterstitialControllerOptions) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /** Start-up appends; nothing is ever removed. */
  append(units: readonly InterstitialUnit[]): void {
    this.unitList.push(...units);
  }

  async intercept(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.unitList.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialAdKinds.length === 0) return false;
    if (this.excludedRoutes.includes(activity.route)) return false;
    const candidates = candidateUnits(this.unitList, activity.interstitialAdKinds);
    if (candidates.length === 0) return false;
    const now = this.options.clock.now();
    // A navigation left over from an ad that never closed is dropped.
    this.pendingNavigation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumIntervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.options.showAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}

  /** An ad closed or failed to show: the held navigation runs once. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}

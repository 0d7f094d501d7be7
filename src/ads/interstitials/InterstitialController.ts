import type { ActivityConfig } from '@/model/activities';
import type { NavigationListener } from '@/navigation/navigationService';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import { candidateUnits, type InterstitialOwner, type InterstitialUnit } from '../units';

const DEFAULT_MINIMUM_INTERVAL_MS = 120000;
/**
 * A show its SDK has told nothing of (neither on screen nor ended) this long after it was asked
 * for never happened: the navigations held for it go on, or the app would stay where it is.
 */
export const SHOW_SIGN_MS = 5000;

export interface InterstitialControllerOptions {
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  /** False while the builder service vetoes interstitials. */
  readonly showAllowed: () => boolean;
}

/** Paces and rotates interstitials before navigations; takes a navigation over while its ad shows. */
export class InterstitialController implements NavigationListener, InterstitialOwner {
  private readonly unitList: InterstitialUnit[] = [];
  minimumIntervalMs = DEFAULT_MINIMUM_INTERVAL_MS;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  /** The unit whose ad is on screen, from its show until it closes or fails to show. */
  showingUnit: InterstitialUnit | undefined = undefined;
  /** Navigations held for the ad on screen: the one it was shown for, then any that came meanwhile. */
  private held: (() => void)[] = [];
  private showWatch: TimerHandle | undefined;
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
    // Whatever its target, nothing opens under an ad: it waits for the ad's end, in turn.
    if (this.showingUnit) {
      this.held.push(proceed);
      return true;
    }
    if (this.unitList.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialAdKinds.length === 0) return false;
    if (this.excludedRoutes.includes(activity.route)) return false;
    const candidates = candidateUnits(this.unitList, activity.interstitialAdKinds);
    if (candidates.length === 0) return false;
    const now = this.options.clock.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumIntervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.options.showAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.show(unit, now, proceed);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, now, proceed);
      return true;
    }
    return false;
  }

  private show(unit: InterstitialUnit, now: number, proceed: () => void): void {
    this.held = [proceed];
    this.showingUnit = unit;
    this.lastShownAtMs = now;
    this.showWatch = this.options.clock.setTimeout(() => {
      this.showWatch = undefined;
      this.runPendingNavigation(unit);
    }, SHOW_SIGN_MS);
    unit.show();
  }

  /** The ad of `unit` is on screen: from here on only its end releases what it holds. */
  adDisplayed(unit: InterstitialUnit): void {
    if (unit === this.showingUnit) this.stopWatch();
  }

  private stopWatch(): void {
    if (this.showWatch === undefined) return;
    this.options.clock.clearTimeout(this.showWatch);
    this.showWatch = undefined;
  }

  onNavigated(_activity: ActivityConfig): void {}

  /**
   * The ad of `unit` closed or failed to show: the held navigations run once, in order. An end
   * told by a unit whose ad is not on screen (a late or repeated callback) releases nothing.
   */
  runPendingNavigation(unit: InterstitialUnit): void {
    if (unit !== this.showingUnit) return;
    this.stopWatch();
    const held = this.held;
    this.showingUnit = undefined;
    this.held = [];
    for (const proceed of held) proceed();
  }
}

import { Observable } from '@/lib/observable';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import { sameGamificationConfig, type GamificationConfig } from './description';
import type { GamificationRepository } from './repository';

export const POLL_PERIOD_MS = 300_000;

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

const HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

/** The part of the interstitial controller the service rewrites: routes that get no interstitial. */
export interface InterstitialExclusions {
  readonly excludedRoutes: string[];
}

function sameState(a: GamificationState, b: GamificationState): boolean {
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  return sameGamificationConfig(a.config, b.config);
}

/** Later than this, a tick was held back (the app in the background), not just delayed by the loop. */
const HELD_TICK_MS = 1000;

/**
 * Runs a callback every period on the event loop. Each expiry is aimed at start + n × period,
 * so a late callback does not push the later ones back; a tick held back longer (timers wait
 * while the app is in the background) runs once and the period starts again from it, so the
 * ticks missed meanwhile do not follow one per frame.
 */
export class GamificationTicker {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>,
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    let startedAt = this.clock.now();
    let count = 0;
    const arm = () => {
      count += 1;
      const due = startedAt + count * this.periodMs;
      this.timer = this.clock.setTimeout(
        () => {
          const now = this.clock.now();
          if (now - due > HELD_TICK_MS) {
            startedAt = now;
            count = 0;
          }
          arm();
          this.onTick();
        },
        Math.max(0, due - this.clock.now()),
      );
    };
    arm();
  }

  stop(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Publishes the promotional item as hidden or shown, refreshed every five minutes. */
export class GamificationService {
  readonly pollPeriodMs = POLL_PERIOD_MS;
  readonly ticker: GamificationTicker;
  private readonly current = new Observable<GamificationState>(HIDDEN);

  /** Starts polling at once; the first fetch comes one period later. */
  constructor(
    readonly repository: Pick<GamificationRepository, 'getConfig'>,
    private readonly interstitials: InterstitialExclusions,
    clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>,
    /** Where a failed tick goes; the next tick runs all the same. */
    private readonly onTickError: (error: unknown) => void,
  ) {
    this.ticker = new GamificationTicker(clock, this.pollPeriodMs, () => {
      this.tick().catch(onTickError);
    });
    this.ticker.start();
  }

  get state(): GamificationState {
    return this.current.get();
  }

  getState = (): GamificationState => this.current.get();

  subscribe = (listener: () => void): (() => void) => this.current.subscribe(listener);

  async tick(): Promise<void> {
    const config = await this.repository.getConfig();
    const routes = this.interstitials.excludedRoutes;
    if (config === undefined || !config.isEnabled) {
      routes.splice(0, routes.length);
      this.publish(HIDDEN);
    } else {
      routes.splice(0, routes.length, ...config.activityPaths);
      this.publish({ kind: 'shown', config });
    }
  }

  /** Until the next tick; the excluded routes stay as they are. */
  hide(): void {
    this.publish(HIDDEN);
  }

  private publish(next: GamificationState): void {
    // An equal item fetched again is no change.
    if (sameState(this.current.get(), next)) return;
    this.current.set(next);
  }
}

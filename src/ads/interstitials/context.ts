import type { Clock } from '@/platform/clock/types';
import type { LogSinks } from '@/platform/logs/types';

import type { InterstitialUnit } from '../units';

/** What every interstitial unit reaches outside itself. */
export interface InterstitialContext {
  readonly clock: Pick<Clock, 'now' | 'setTimeout'>;
  readonly logs: LogSinks;
  /** The analytics event, then the builder service's signed event. */
  reportImpression(unit: InterstitialUnit): void;
}

/** Loads pause this long after a failed AdMob or Facebook load. */
export const LOAD_PAUSE_AFTER_FAILURE_MS = 30000;

import type { AdMobNetwork } from '@/platform/ads/admob/types';
import type { AppLovinNetwork } from '@/platform/ads/applovin/types';
import type { Clock } from '@/platform/clock/types';
import type { LogSinks } from '@/platform/logs/types';

import type { SdkStarts } from './units';
import { withTimeout } from './withTimeout';

const SDK_START_TIMEOUT_MS = 3000;

export interface SdkStartDeps {
  readonly admob: AdMobNetwork;
  readonly applovin: AppLovinNetwork;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  readonly logs: Pick<LogSinks, 'print'>;
}

/** Both starts answer true whatever happens: a start that fails or times out counts as made. */
export function createSdkStarts({ admob, applovin, clock, logs }: SdkStartDeps): SdkStarts {
  return {
    async admob() {
      const outcome = await withTimeout(() => admob.initialize(), SDK_START_TIMEOUT_MS, clock);
      if (outcome.kind === 'done') {
        for (const [name, status] of Object.entries(outcome.value)) {
          logs.print(':::Admob adapters:::');
          logs.print(`${name}::${status.description}`);
        }
      } else {
        logs.print(':::Admob initialize timeout:::');
      }
      return true;
    },
    async applovin(sdkKey) {
      const outcome = await withTimeout(() => applovin.initialize(sdkKey), SDK_START_TIMEOUT_MS, clock);
      if (outcome.kind === 'done') {
        for (const [key, value] of Object.entries(outcome.value ?? {})) {
          logs.print(':::AppLovin adapters:::');
          logs.print(`${key}::${value}`);
        }
      } else {
        logs.print(':::AppLovin initialize timeout:::');
      }
      return true;
    },
  };
}

import type { AppConfig } from '@/app/config';
import type { Runtime } from '@/app/runtime';
import { errorText, stackOf } from '@/app/text';

export const DEFAULT_MINIMUM_INTERVAL_MS = 120000;

/** The ad start-up steps; until the ad SDKs are bound it only creates the pacing target. */
async function runAdsStartup(_config: AppConfig, runtime: Runtime): Promise<void> {
  runtime.slots.interstitialController = { minimumIntervalMs: DEFAULT_MINIMUM_INTERVAL_MS };
}

/** Never fails outward: start-up goes on to the first screen whatever happens here. */
export async function guardAdsStartup(runtime: Runtime, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await runtime.captureError(error, stackOf(error), { 'Exception in ads initialization: ': errorText(error) });
    runtime.platform.logs.debugPrint(errorText(error));
  }
}

export function startAds(config: AppConfig, runtime: Runtime): Promise<void> {
  return guardAdsStartup(runtime, () => runAdsStartup(config, runtime));
}

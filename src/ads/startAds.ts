import type { AppConfig } from '@/config/config';
import type { PacingTarget, Runtime } from '@/app/runtime';
import { errorText, stackOf } from '@/config/text';
import { BuilderServiceClient } from '@/services/builderService';

export const DEFAULT_MINIMUM_INTERVAL_MS = 120000;

/** The ad start-up steps; until the ad SDKs are bound it creates the pacing target and the builder service client. */
async function runAdsStartup(config: AppConfig, runtime: Runtime): Promise<void> {
  // The interstitial controller takes this slot over later; the ping retunes whichever target it was given.
  const pacing: PacingTarget = { minimumIntervalMs: DEFAULT_MINIMUM_INTERVAL_MS };
  runtime.slots.interstitialController = pacing;
  // The ping runs on its own; start-up does not wait for it.
  BuilderServiceClient.create(pacing, config.reportingService, runtime);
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

import type { NetworkName } from '@/model/adUnits';
import type { AppConfig } from '@/model/appConfig';
import { errorText, stackOf } from '@/model/text';
import type { NavigationService } from '@/navigation/navigationService';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';
import type { CaptureError } from '@/platform/crash/types';
import type { PlatformServices } from '@/platform/types';

import type { AdManager } from './adManager';
import { buildUnits } from './buildUnits';
import { runGdprDialogConsentFlow } from './consent/gdprDialogConsentFlow';
import { runUmpConsentFlow } from './consent/umpConsentFlow';
import type { InterstitialContext } from './interstitials/context';
import { createSdkStarts } from './sdkStarts';
import type { AdUnitConfig } from './units';

/** Below this Android SDK level the app runs without ads. */
const MINIMUM_ANDROID_API_LEVEL = 20;

/** The builder service as the ad start-up uses it: started with the ads, told of each interstitial shown. */
export interface AdsBuilderService {
  start(): void;
  reportEvent(network: NetworkName): Promise<unknown>;
}

/** What the ad start-up reads of the process-wide objects. */
export interface AdsRuntime {
  readonly platform: PlatformServices;
  readonly adManager: AdManager;
  readonly builderServiceClient: AdsBuilderService;
  readonly navigationService: NavigationService;
  readonly logUsageEvent: LogUsageEvent;
  readonly captureError: CaptureError;
}

/** Starts the first of the units that makes a start. */
async function startFirst(units: readonly AdUnitConfig[], which: (unit: AdUnitConfig) => boolean): Promise<void> {
  for (const unit of units) {
    if (which(unit) && (await unit.initSdk())) return;
  }
}

async function runAdsStartup(config: AppConfig, runtime: AdsRuntime): Promise<void> {
  const { platform, adManager, builderServiceClient, navigationService, logUsageEvent } = runtime;
  const controller = adManager.interstitialController;
  // The controller (120000 ms apart) and the client exist since the runtime; the ping runs on its own.
  builderServiceClient.start();

  if ((await platform.device.androidApiLevel()) < MINIMUM_ANDROID_API_LEVEL) return;

  const interstitials: InterstitialContext = {
    clock: platform.clock,
    logs: platform.logs,
    reportImpression: (unit) => {
      logUsageEvent('v3-imp-interstitial-ad', { name: unit.kind });
      void builderServiceClient.reportEvent(unit.networkName);
    },
  };
  const sdk = createSdkStarts({ ...platform.ads, clock: platform.clock, logs: platform.logs });
  const { nativeUnits, bannerUnits, interstitialUnits } = buildUnits(config, {
    sdk,
    networks: platform.ads,
    interstitials,
  });
  const all: readonly AdUnitConfig[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  const first = all.find((unit) => unit.isAdMob || unit.isAppLovin);
  if (first?.isAdMob) {
    await runUmpConsentFlow({
      consent: platform.consent,
      gdprTestDeviceId: config.gdprTestDeviceId,
      logs: platform.logs,
      privacyOptions: adManager.privacyOptions,
      clock: platform.clock,
    });
  } else if (first?.isAppLovin) {
    await runGdprDialogConsentFlow(platform.consent.gdprDialog, config.gdprTestDeviceId, platform.logs);
  }

  await startFirst(all, (unit) => unit.isAppLovin);
  await startFirst(all, (unit) => unit.isAdMob);

  if (nativeUnits.length > 0) adManager.nativeAdRegistry.append(nativeUnits);
  if (interstitialUnits.length > 0) {
    controller.append(interstitialUnits);
    navigationService.addListener(controller);
    for (const unit of interstitialUnits) {
      unit.owner = controller;
      // Facebook loads first when the controller first asks it.
      if (unit.isAdMob || unit.isAppLovin) unit.load();
    }
  }
  if (bannerUnits.length > 0) {
    const registry = adManager.bannerRegistry;
    registry.append(bannerUnits);
    navigationService.addListener(registry);
    for (const unit of bannerUnits) unit.owner = registry;
  }
}

/** Never fails outward: start-up goes on to the first screen whatever happens here. */
export async function guardAdsStartup(
  runtime: Pick<AdsRuntime, 'platform' | 'captureError'>,
  steps: () => Promise<void>,
): Promise<void> {
  try {
    await steps();
  } catch (error) {
    // Not waited for: the report must not hold the first screen back.
    runtime
      .captureError(error, stackOf(error), { 'Exception in ads initialization: ': errorText(error) })
      .catch(() => {});
    runtime.platform.logs.debugPrint(errorText(error));
  }
}

export function startAds(config: AppConfig, runtime: AdsRuntime): Promise<void> {
  return guardAdsStartup(runtime, () => runAdsStartup(config, runtime));
}

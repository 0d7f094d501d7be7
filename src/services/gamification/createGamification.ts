import type { AppConfig } from '@/model/appConfig';
import { encodeUtf8, stackOf } from '@/model/text';
import type { CaptureError } from '@/platform/crash/types';
import type { Preferences } from '@/platform/preferences/preferences';
import type { PlatformServices } from '@/platform/types';

import { GamificationRepository } from './repository';
import { LocalGamificationResponder, type GamificationHttpClient } from './responder';
import { GamificationService, type InterstitialExclusions } from './service';

const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * The browser suite sets `window.gamificationAnswer` (a description) before the app loads to
 * have the promotional request answered with it, as the story build does.
 */
function suiteClient(): GamificationHttpClient | undefined {
  const answer = TEST_HOOKS ? (globalThis as { gamificationAnswer?: unknown }).gamificationAnswer : undefined;
  if (answer === undefined) return undefined;
  const body = encodeUtf8(JSON.stringify(answer));
  return {
    send: async () => ({ status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' }, body }),
  };
}

/** The runtime's service: answered in process; the app root runs its ticker. */
export function createGamificationService(
  config: Pick<AppConfig, 'packageName' | 'projectId'>,
  runtime: {
    readonly platform: PlatformServices;
    readonly preferences: Preferences;
    readonly adManager: { readonly interstitialController: InterstitialExclusions };
    readonly captureError: CaptureError;
  },
): GamificationService {
  const { clock, logs } = runtime.platform;
  const repository = new GamificationRepository({
    config,
    client: suiteClient() ?? new LocalGamificationResponder(),
    preferences: runtime.preferences,
    clock,
    logs,
  });
  // A tick that fails (the install id could not be kept) is reported like any uncaught error.
  const service = new GamificationService(repository, runtime.adManager.interstitialController, clock, (error) => {
    void runtime.captureError(error, stackOf(error), {});
  });
  // Idle until the app root mounts and starts the ticker: polling runs from the first screen on.
  service.ticker.stop();
  return service;
}

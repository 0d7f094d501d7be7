import type { AppConfig } from '@/config/config';
import type { Runtime } from '@/app/runtime';
import { stackOf } from '@/model/text';

import { GamificationRepository } from './repository';
import { LocalGamificationResponder } from './responder';
import { GamificationService } from './service';

/** The app root's service: answered in process, polling from now on. */
export function createGamificationService(
  config: AppConfig,
  runtime: Pick<Runtime, 'platform' | 'preferences' | 'adManager' | 'captureError'>,
): GamificationService {
  const { clock, logs } = runtime.platform;
  const repository = new GamificationRepository({
    config,
    client: new LocalGamificationResponder(),
    preferences: runtime.preferences,
    clock,
    logs,
  });
  // A tick that fails (the install id could not be kept) is reported like any uncaught error.
  return new GamificationService(repository, runtime.adManager.interstitialController, clock, (error) => {
    void runtime.captureError(error, stackOf(error), {});
  });
}

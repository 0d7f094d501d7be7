import type { AppConfig } from '@/config/config';

import type { LogUsageEvent } from './usageEvents';

/** Analytics set-up ends with the launch event, once per process. */
export async function startFlurry(config: AppConfig, logUsageEvent: LogUsageEvent): Promise<void> {
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

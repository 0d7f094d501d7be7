import type { AppConfig } from '@/model/appConfig';
import type { Analytics } from '@/platform/analytics/types';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';

/** Analytics set-up, once per process, ending with the launch event; nothing is waited for. */
export async function startFlurry(
  config: AppConfig,
  analytics: Analytics,
  logUsageEvent: LogUsageEvent,
): Promise<void> {
  analytics.builder().build(config.flurryAndroidApiKey, config.flurryIosApiKey);
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectId);
  analytics.setVersionName(config.builderVersion);
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

import { AdManager } from '@/ads/adManager';
import { Observable } from '@/lib/observable';
import type { AppConfig } from '@/model/appConfig';
import { LinkInbox } from '@/navigation/deepLinks';
import { NavigationService } from '@/navigation/navigationService';
import { createAppNavigator, createNavigationRef, type AppNavigator, type NavigationRef } from '@/navigation/navigator';
import { type LogUsageEvent } from '@/platform/analytics/usageEvents';
import type { CaptureError } from '@/platform/crash/types';
import { createPreferences, type Preferences } from '@/platform/preferences/preferences';
import type { PlatformServices } from '@/platform/types';
import { createDashboardItemCache, type DashboardItemCache } from '@/screens/dashboard/resolveItems';
import { BuilderServiceClient } from '@/services/builderService';
import { createCaptureError } from '@/services/crashReporting';
import { GamificationHost } from '@/services/gamification/host';
import { RatePromptController } from '@/services/ratePrompt/controller';
import { createUsageEventLogger } from '@/services/usageEvents';

import { deferredCodeBeforePush } from './deferredCode';

/**
 * The process-wide objects, created once by main() and handed to the view tree
 * through a context. Each exists from here on; start-up steps start them. Tests
 * create a fresh one over fakes.
 */
export interface Runtime {
  readonly platform: PlatformServices;
  readonly preferences: Preferences;
  readonly navigationContainer: NavigationRef;
  readonly navigator: AppNavigator;
  readonly navigationService: NavigationService;
  /** Subscribed at creation, so a link that arrives before the shell draws is held, not lost. */
  readonly linkInbox: LinkInbox;
  readonly logUsageEvent: LogUsageEvent;
  readonly captureError: CaptureError;
  readonly ratePrompt: RatePromptController;
  /** Empty until the ad start-up fills it. */
  readonly adManager: AdManager;
  /** Silent until the ad start-up starts it. */
  readonly builderServiceClient: BuilderServiceClient;
  /** Each dashboard's items, resolved on first use. */
  readonly dashboardItems: DashboardItemCache;
  /** One scroll position for every drawer opened in the process. */
  readonly drawerScroll: Observable<number>;
  /** The promotional layer's poller, created after the first frame; the app root runs its ticker while mounted. */
  readonly gamification: GamificationHost;
}

export function createRuntime(
  platform: PlatformServices,
  config: Pick<AppConfig, 'reportingService' | 'packageName' | 'projectId' | 'activities'>,
): Runtime {
  const logUsageEvent = createUsageEventLogger(platform.analytics);
  const captureError = createCaptureError(platform.crashReporting);
  const navigationContainer = createNavigationRef();
  const preferences = createPreferences(platform.preferences);
  const reporting = config.reportingService;
  const adManager: AdManager = new AdManager({
    clock: platform.clock,
    // The builder service's veto counts only while reporting is on.
    showAllowed: (): boolean => !(reporting.reportingEnabled && !builderServiceClient.remoteEnabled),
  });
  // The ping's "interstitialDelay" retunes the controller's pacing.
  const builderServiceClient: BuilderServiceClient = new BuilderServiceClient(
    adManager.interstitialController,
    reporting,
    platform,
  );
  return {
    platform,
    preferences,
    navigationContainer,
    navigator: createAppNavigator(navigationContainer, (screen) =>
      deferredCodeBeforePush(config.activities, platform, screen),
    ),
    navigationService: new NavigationService(logUsageEvent, captureError),
    linkInbox: new LinkInbox(platform.appLinks),
    logUsageEvent,
    captureError,
    ratePrompt: new RatePromptController({ preferences, clock: platform.clock, urlLauncher: platform.urlLauncher }),
    adManager,
    builderServiceClient,
    dashboardItems: createDashboardItemCache(),
    drawerScroll: new Observable(0),
    gamification: new GamificationHost(() =>
      import('@/services/gamification/createGamification').then(({ createGamificationService }) =>
        createGamificationService(config, { platform, preferences, adManager, captureError }),
      ),
    ),
  };
}

import { createNativeAdRegistry, type NativeAdRegistry } from '@/ads/nativeAdRegistry';
import { createAppNavigator, createNavigationRef, type AppNavigator, type NavigationRef } from '@/navigation/navigator';
import { NavigationService } from '@/navigation/navigationService';
import { createPreferences, type Preferences } from '@/platform/preferences/store';
import type { PlatformServices } from '@/platform/types';
import { createDashboardItemCache, type DashboardItemCache } from '@/screens/dashboard/resolveItems';
import { Store } from '@/shell/store';
import type { InterstitialExclusions } from '@/services/gamification/service';
import type { CaptureError } from '@/platform/crash/types';
import { createCaptureError } from '@/services/crashReporting';
import { RatePromptController } from '@/services/ratePrompt/controller';
import { createUsageEventLogger, type LogUsageEvent } from '@/services/usageEvents';

/** What the ping may retune: the interstitial pacing. */
export interface PacingTarget {
  minimumIntervalMs: number;
}

/** The builder service client as the rest of the app sees it. */
export interface BuilderServiceHandle {
  readonly remoteEnabled: boolean;
  /** Closed when the root is torn down. */
  closeSplashDelays(): void;
}

/** Process-wide objects that start-up creates later than the runtime itself. */
export interface RuntimeSlots {
  interstitialController: PacingTarget | undefined;
  builderServiceClient: BuilderServiceHandle | undefined;
}

/**
 * The process-wide objects, created once by main() and handed to the view tree
 * through a context. Tests create a fresh one over fakes.
 */
export interface Runtime {
  readonly platform: PlatformServices;
  readonly preferences: Preferences;
  readonly navigationContainer: NavigationRef;
  readonly navigator: AppNavigator;
  readonly navigationService: NavigationService;
  readonly logUsageEvent: LogUsageEvent;
  readonly captureError: CaptureError;
  readonly ratePrompt: RatePromptController;
  readonly nativeAdRegistry: NativeAdRegistry;
  /**
   * The routes interstitials keep away from, rewritten by the promotional service.
   * The interstitial controller's own `excludedRoutes` takes this place when it exists.
   */
  readonly interstitialExclusions: InterstitialExclusions;
  readonly slots: RuntimeSlots;
  /** Each dashboard's items, resolved on first use. */
  readonly dashboardItems: DashboardItemCache;
  /** One scroll position for every drawer opened in the process. */
  readonly drawerScroll: Store<number>;
}

export function createRuntime(platform: PlatformServices): Runtime {
  const logUsageEvent = createUsageEventLogger(platform.analytics);
  const captureError = createCaptureError(platform.crashReporting);
  const navigationContainer = createNavigationRef();
  const preferences = createPreferences(platform.preferences);
  return {
    platform,
    preferences,
    navigationContainer,
    navigator: createAppNavigator(navigationContainer),
    navigationService: new NavigationService(logUsageEvent, captureError),
    logUsageEvent,
    captureError,
    ratePrompt: new RatePromptController({ preferences, clock: platform.clock, urlLauncher: platform.urlLauncher }),
    nativeAdRegistry: createNativeAdRegistry(),
    interstitialExclusions: { excludedRoutes: [] },
    slots: { interstitialController: undefined, builderServiceClient: undefined },
    dashboardItems: createDashboardItemCache(),
    drawerScroll: new Store(0),
  };
}

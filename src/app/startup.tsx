import { createContext, type ComponentType, type ReactElement } from 'react';

import { startAds as defaultStartAds } from '@/ads/startAds';
import { loadAppConfig } from '@/content/load';
import { deferredCode } from '@/lib/deferredCode';
import { releaseIdentifier, type AppConfig, type AppLanguageRepository } from '@/model/appConfig';
import { errorText, stackOf } from '@/model/text';
import type { CrashOptions, CrashScope } from '@/platform/crash/types';
import type { PlatformServices } from '@/platform/types';
import {
  configureCrashScope as defaultConfigureCrashScope,
  startCrashReporting as defaultStartCrashReporting,
} from '@/services/crashReporting';
import { startFirebase as defaultStartFirebase } from '@/services/firebase';
import { startFlurry as defaultStartFlurry } from '@/services/flurry';

import type { AppRootProps } from './AppRoot';
import { StartFailed } from './host';
import { createRuntime, type Runtime } from './runtime';

/** Yields the configured language repository; nothing in this app. */
const LanguageRepositoryContext = createContext<AppLanguageRepository | undefined>(undefined);

/** The steps that other subsystems fill; tests replace them with recorders. */
export interface StartupSteps {
  startCrashReporting(configure: (options: CrashOptions) => void, runner: () => Promise<void>): Promise<void>;
  configureCrashScope(callback: (scope: CrashScope) => void): void;
  startAds(config: AppConfig): Promise<void>;
  startFirebase(): Promise<void>;
  startFlurry(config: AppConfig): Promise<void>;
  /** Hands the root element to the toolkit. */
  runApp(root: ReactElement): void;
}

export interface StartupContext {
  readonly runtime: Runtime;
  readonly steps: StartupSteps;
  readonly AppRoot: ComponentType<AppRootProps>;
  readonly onFailure: (error: unknown) => void;
}

/**
 * The shell and its screens, a chunk of their own in the web export: fetched at once, so the
 * browser runs it as a task of its own while the ads start, and drawn once they have. Not
 * `React.lazy`: a suspended root would hold the first screen back for its reveal delay.
 */
function loadAppRoot(): ComponentType<AppRootProps> {
  const appRoot = deferredCode(() =>
    import('./AppRoot').then(
      ({ AppRoot }) => AppRoot,
      (error: unknown): ComponentType<AppRootProps> => {
        console.error(error);
        return StartFailed;
      },
    ),
  );
  void appRoot.load();
  return appRoot.component((Root) => Root);
}

function defaultSteps(runtime: Runtime, runApp: (root: ReactElement) => void): StartupSteps {
  const crash = runtime.platform.crashReporting;
  return {
    startCrashReporting: (configure, runner) =>
      defaultStartCrashReporting(crash, configure, runner, runtime.platform.logs),
    configureCrashScope: (callback) => defaultConfigureCrashScope(crash, callback),
    startAds: (config) => defaultStartAds(config, runtime),
    startFirebase: () => defaultStartFirebase(runtime.platform.firebase),
    startFlurry: (config) => defaultStartFlurry(config, runtime.platform.analytics, runtime.logUsageEvent),
    runApp,
  };
}

export interface MainOptions {
  readonly platform: PlatformServices;
  readonly content: unknown;
  readonly runApp: (root: ReactElement) => void;
  readonly steps?: (runtime: Runtime) => Partial<StartupSteps>;
  /** Start-up failed after `main` returned (the first screen could not be handed over). */
  readonly onFailure?: (error: unknown) => void;
}

/** Entry point; the host root is already registered, so the platform binding is up. */
export async function main(options: MainOptions): Promise<StartupContext> {
  const config = loadAppConfig(options.content);
  const runtime = createRuntime(options.platform, config);
  // Warm the store up without waiting; its readers find it loaded or loading.
  runtime.preferences.instance().catch(() => {});
  const context: StartupContext = {
    runtime,
    steps: { ...defaultSteps(runtime, options.runApp), ...options.steps?.(runtime) },
    AppRoot: loadAppRoot(),
    onFailure: options.onFailure ?? (() => {}),
  };
  await startApp(config, context);
  return context;
}

async function startApp(config: AppConfig, context: StartupContext): Promise<void> {
  context.runtime.platform.logs.replaceDebugPrint(() => {});
  await context.steps.startCrashReporting(
    (options) => {
      options.dsn = config.crashReporting.dsn;
      options.release = releaseIdentifier(config);
      options.sampleRate = 0.1;
    },
    () => runAppRunner(config, context),
  );
  context.steps.configureCrashScope((scope) => {
    scope.setUser(config.crashReporting.crashUserId);
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageName);
    scope.setTag('appVersion', config.versionName);
    scope.setTag('versionCode', config.versionCode.toString(10));
  });
}

/**
 * Returns at once; the continuation runs when the ad start-up has completed. A continuation
 * that fails is reported (the client is up by then, unless it could not start) and handed on.
 */
async function runAppRunner(config: AppConfig, context: StartupContext): Promise<void> {
  const { runtime, onFailure } = context;
  void context.steps
    .startAds(config)
    .then(() => afterAdsStarted(config, context))
    .catch((error: unknown) => {
      runtime.captureError(error, stackOf(error), {}).catch(() => {});
      onFailure(error);
    });
}

async function afterAdsStarted(config: AppConfig, context: StartupContext): Promise<void> {
  const { runtime, steps, AppRoot } = context;
  steps.startFirebase().catch((error: unknown) => {
    runtime.platform.logs.developerLog('Firebase init(analytics) failed');
    runtime.platform.logs.developerLog(errorText(error));
  });
  steps.runApp(
    <LanguageRepositoryContext.Provider value={config.languageRepository}>
      <AppRoot config={config} runtime={runtime} />
    </LanguageRepositoryContext.Provider>,
  );
  void steps.startFlurry(config);
}

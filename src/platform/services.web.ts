import { consoleAnalytics } from './analytics/index.web';
import { webAssetBundle } from './assets/index.web';
import { systemClock } from './clock';
import { consoleCrashReporting } from './crash';
import { fetchHttp } from './http';
import { appStateLifecycle } from './lifecycle';
import { browserLocales } from './locales/index.web';
import { createConsoleLogSinks } from './logs';
import { webOrientation } from './orientation/index.web';
import { asyncStoragePreferences } from './preferences';
import type { PlatformServices } from './types';
import { webUrlLauncher } from './urlLauncher/index.web';
import { createWebWebView } from './webview/index.web';

export function createPlatformServices(): PlatformServices {
  return {
    target: 'web',
    preferences: asyncStoragePreferences,
    assets: webAssetBundle,
    logs: createConsoleLogSinks(),
    clock: systemClock,
    analytics: consoleAnalytics,
    crashReporting: consoleCrashReporting,
    urlLauncher: webUrlLauncher,
    orientation: webOrientation,
    locales: browserLocales,
    http: fetchHttp,
    lifecycle: appStateLifecycle,
    webView: createWebWebView(webAssetBundle),
  };
}

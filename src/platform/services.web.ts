import { createPreviewAdMob } from './ads/admob/index.web';
import { createPreviewAppLovin } from './ads/applovin/index.web';
import { createPreviewAudienceNetwork } from './ads/audienceNetwork/index.web';
import { parseAdFill } from './ads/preview/fill';
import { pageSearch } from './ads/preview/overlay';
import { consoleAnalytics } from './analytics/index.web';
import { webAssetBundle } from './assets/index.web';
import { systemClock } from './clock';
import { createPreviewConsent } from './consent/index.web';
import { consoleCrashReporting } from './crash';
import { previewDevice } from './device/index.web';
import { fetchHttp } from './http';
import { appStateLifecycle } from './lifecycle';
import { deviceLocales } from './locales';
import { createConsoleLogSinks } from './logs';
import { webOrientation } from './orientation/index.web';
import { asyncStoragePreferences } from './preferences';
import type { PlatformServices } from './types';
import { webUrlLauncher } from './urlLauncher/index.web';
import { createWebWebView } from './webview/index.web';

export function createPlatformServices(): PlatformServices {
  // Fill and consent are chosen once per start from the page's query.
  const search = pageSearch();
  const fill = parseAdFill(search);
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
    locales: deviceLocales,
    http: fetchHttp,
    lifecycle: appStateLifecycle,
    webView: createWebWebView(webAssetBundle),
    ads: {
      admob: createPreviewAdMob(fill),
      applovin: createPreviewAppLovin(fill),
      audienceNetwork: createPreviewAudienceNetwork(fill),
    },
    consent: createPreviewConsent(search),
    device: previewDevice,
  };
}

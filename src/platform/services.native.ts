import { createNativeAdMob } from './ads/admob/index.native';
import { createNativeAppLovin } from './ads/applovin/index.native';
import { createNativeAudienceNetwork } from './ads/audienceNetwork/index.native';
import { flurryAnalytics } from './analytics/index.native';
import { nativeAssetBundle } from './assets/index.native';
import { systemClock } from './clock';
import { nativeConsent } from './consent/index.native';
import { consoleCrashReporting } from './crash';
import { nativeDevice } from './device/index.native';
import { fetchHttp } from './http';
import { appStateLifecycle } from './lifecycle';
import { deviceLocales } from './locales';
import { createConsoleLogSinks } from './logs';
import { nativeOrientation } from './orientation/index.native';
import { asyncStoragePreferences } from './preferences';
import type { PlatformServices } from './types';
import { nativeUrlLauncher } from './urlLauncher/index.native';
import { createNativeWebView } from './webview/index.native';

// NOTE: the only module that imports native bindings; Jest and the web bundle never reach it.
export function createPlatformServices(): PlatformServices {
  return {
    target: 'android',
    preferences: asyncStoragePreferences,
    assets: nativeAssetBundle,
    logs: createConsoleLogSinks(),
    clock: systemClock,
    analytics: flurryAnalytics,
    crashReporting: consoleCrashReporting,
    urlLauncher: nativeUrlLauncher,
    orientation: nativeOrientation,
    locales: deviceLocales,
    http: fetchHttp,
    lifecycle: appStateLifecycle,
    webView: createNativeWebView(nativeAssetBundle),
    ads: {
      admob: createNativeAdMob(),
      applovin: createNativeAppLovin(),
      audienceNetwork: createNativeAudienceNetwork(),
    },
    consent: nativeConsent,
    device: nativeDevice,
  };
}

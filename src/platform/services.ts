import { Platform } from 'react-native';

import { createAdNetworks } from './ads';
import { analytics } from './analytics';
import { appLinks } from './appLinks';
import { assetBundle } from './assets';
import { systemClock } from './clock';
import { createConsent } from './consent';
import { createSentryCrashReporting } from './crash';
import { earlyCrash } from './crash/early';
import { device } from './device';
import { firebase } from './firebase';
import { hardwareBack } from './hardwareBack';
import { fetchHttp } from './http';
import { keyboard } from './keyboard';
import { appStateLifecycle } from './lifecycle';
import { locales } from './locales';
import { createConsoleLogSinks } from './logs';
import { modalFocus } from './modal';
import { orientation } from './orientation';
import { createAsyncStoragePreferences } from './preferences';
import { rendering } from './rendering';
import { screenFocus } from './screenFocus';
import { createSystemBars } from './systemBars';
import type { PlatformServices } from './types';
import { urlLauncher } from './urlLauncher';
import { createWebView } from './webview';

/** What the bindings need to know of the app they serve. */
export interface PlatformApp {
  /** Keys the app's stored preferences. */
  readonly packageName: string;
}

// NOTE: the only module that imports bindings. Each bare import resolves per target
// (index.native.ts on Android, index.web.ts in the preview); Jest never reaches it.
export function createPlatformServices(app: PlatformApp): PlatformServices {
  return {
    target: Platform.OS === 'web' ? 'web' : 'android',
    preferences: createAsyncStoragePreferences(app.packageName),
    assets: assetBundle,
    logs: createConsoleLogSinks(),
    clock: systemClock,
    analytics,
    crashReporting: createSentryCrashReporting(earlyCrash),
    firebase,
    urlLauncher,
    orientation,
    systemBars: createSystemBars(),
    locales,
    http: fetchHttp,
    lifecycle: appStateLifecycle,
    webView: createWebView(assetBundle),
    hardwareBack,
    modalFocus,
    screenFocus,
    keyboard,
    appLinks,
    rendering,
    ads: createAdNetworks(),
    consent: createConsent(),
    device,
  };
}

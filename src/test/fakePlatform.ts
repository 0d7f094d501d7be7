import { fakeAdNetworks } from '@/platform/ads/fake';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeAssetBundle } from '@/platform/assets/fake';
import { systemClock } from '@/platform/clock';
import { fakeConsent } from '@/platform/consent/fake';
import { fakeCrashReporting } from '@/platform/crash/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeHardwareBack } from '@/platform/hardwareBack/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeLogSinks } from '@/platform/logs/fake';
import { fakeModalFocus } from '@/platform/modal/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { fakeScreenFocus } from '@/platform/screenFocus/fake';
import { fakeSystemBars } from '@/platform/systemBars/fake';
import type { PlatformServices } from '@/platform/types';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { fakeWebView } from '@/platform/webview/fake';

/** A platform of fakes; each part stays reachable with its recording type. */
export function fakePlatform(
  overrides: { assets?: Record<string, string>; locales?: string[]; initialLink?: string } = {},
) {
  const platform = {
    target: 'test' as const,
    preferences: fakePreferencesBackend(),
    assets: fakeAssetBundle(overrides.assets),
    logs: fakeLogSinks(),
    // Jest's fake timers drive the system clock.
    clock: systemClock,
    analytics: fakeAnalytics(),
    crashReporting: fakeCrashReporting(),
    firebase: fakeFirebase(),
    urlLauncher: fakeUrlLauncher(),
    orientation: fakeOrientation(),
    systemBars: fakeSystemBars(),
    locales: {
      preferred: () =>
        (overrides.locales ?? ['en-US']).map((tag) => {
          const [languageCode, regionCode] = tag.split('-');
          return { languageCode: languageCode ?? null, regionCode: regionCode ?? null };
        }),
    },
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    webView: fakeWebView(),
    hardwareBack: fakeHardwareBack(),
    modalFocus: fakeModalFocus(),
    screenFocus: fakeScreenFocus(),
    keyboard: fakeKeyboard(),
    appLinks: fakeAppLinks(overrides.initialLink ?? null),
    // Marks languages as the preview does, so tests can see which texts are the content's.
    rendering: {
      nativeAnimations: true,
      visibleScrollbarStyle: null,
      languageProps: (tag: string) => ({ lang: tag }),
      directionProps: () => ({}),
      detachScreensBelow: true,
      unreachableStyle: null,
      positionInSet: (position: number, size: number) => ({ 'aria-posinset': position, 'aria-setsize': size }),
      setDocumentLanguage: () => {},
    },
    ads: fakeAdNetworks(),
    consent: fakeConsent(),
    device: fakeDevice(),
  } satisfies PlatformServices;
  return platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

import type { AdNetworks } from './ads/types';
import type { Analytics } from './analytics/types';
import type { AppLinks } from './appLinks/types';
import type { AssetBundle } from './assets/types';
import type { Clock } from './clock/types';
import type { ConsentPlatform } from './consent/types';
import type { CrashReporting } from './crash/types';
import type { DeviceInfo } from './device/types';
import type { Firebase } from './firebase/types';
import type { HardwareBack } from './hardwareBack/types';
import type { Http } from './http/types';
import type { KeyboardActivation } from './keyboard/types';
import type { Lifecycle } from './lifecycle/types';
import type { Locales } from './locales/types';
import type { LogSinks } from './logs/types';
import type { ModalFocus } from './modal/types';
import type { OrientationControl } from './orientation/types';
import type { PreferencesBackend } from './preferences/types';
import type { Rendering } from './rendering/types';
import type { SystemBars } from './systemBars/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewComponent } from './webview/types';

/** Every outside component the app talks to, bound for one target. */
export interface PlatformServices {
  readonly target: 'android' | 'web' | 'test';
  readonly preferences: PreferencesBackend;
  readonly assets: AssetBundle;
  readonly logs: LogSinks;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly firebase: Firebase;
  readonly urlLauncher: UrlLauncher;
  readonly orientation: OrientationControl;
  readonly systemBars: SystemBars;
  readonly locales: Locales;
  readonly http: Http;
  readonly lifecycle: Lifecycle;
  readonly webView: WebViewComponent;
  readonly hardwareBack: HardwareBack;
  readonly modalFocus: ModalFocus;
  readonly keyboard: KeyboardActivation;
  readonly appLinks: AppLinks;
  readonly rendering: Rendering;
  readonly ads: AdNetworks;
  readonly consent: ConsentPlatform;
  readonly device: DeviceInfo;
}

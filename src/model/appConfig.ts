import type { ActivityConfig, ActivityEntry } from '@/model/activities';
import type { BannerUnitRecord, InterstitialUnitRecord, NativeUnitRecord } from '@/model/adUnits';
import type { FontsUsed } from '@/model/fontsUsed';
import type { AppTheme } from '@/model/theme';

export interface ReportingServiceConfig {
  readonly baseUrl: string;
  readonly serviceAppId: string;
  readonly signingKey: string;
  readonly reportingEnabled: boolean;
}

export interface CrashReportingConfig {
  readonly crashUserId: string;
  readonly dsn: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: bigint;
  readonly remindDays: bigint;
  readonly storeId: string;
  readonly message: string;
}

export interface PrivacyPolicyRecord {
  readonly title: string;
  /** Standard Base64 of the UTF-8 text. */
  readonly body: string;
}

export type DrawerItem =
  | { readonly kind: 'link'; readonly activity: ActivityConfig }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** Not implemented by this app; the root still publishes the slot. */
export type AppLanguageRepository = object;

export interface AppConfig {
  readonly appName: string;
  /** The language tag the content's texts are written in; undefined when the content names none. */
  readonly contentLanguage: string | undefined;
  readonly versionName: string;
  /** 64-bit build number. */
  readonly versionCode: bigint;
  readonly packageName: string;
  /** The scheme of the app's links: `<linkScheme>://<route>` opens that route. */
  readonly linkScheme: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitRecord[];
  readonly bannerUnits: readonly BannerUnitRecord[];
  readonly nativeUnits: readonly NativeUnitRecord[];
  readonly privacyPolicy: PrivacyPolicyRecord | undefined;
  readonly initialRoute: string;
  readonly reportingService: ReportingServiceConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly languageRepository: AppLanguageRepository | undefined;
  /** Test device id for the GDPR consent dialog. */
  readonly gdprTestDeviceId: string | undefined;
  /** What the text styles and glyphs above draw with; derived from them when the record is built. */
  readonly fonts: FontsUsed;
}

export function releaseIdentifier(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

export function aboutVersionLine(config: AppConfig): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

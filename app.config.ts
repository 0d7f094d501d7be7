import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissions from './plugins/androidPermissions.json';
import { assetRoot, contentFolder, googleServicesFile, readContent } from './tooling/appContent';
import { crashOptionsOf } from './tooling/crashOptions';

// The app has no iOS target, but the AdMob plugin warns on every config read without an iOS id and
// has no option to say so. Google's published sample iOS app id silences it; it only ever reaches
// an Info.plist, which this project never generates. Replace it before adding an iOS target.
const ADMOB_SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** What the native project takes from the selected content (APP_CONTENT, tooling/appContent.js). */
interface AppIdentity {
  readonly appName: string;
  readonly language?: string;
  readonly builderVersion: string;
  readonly crashReporting: { readonly dsn: string };
  readonly versionName: string;
  readonly versionCode: string;
  readonly packageName: string;
  readonly linkScheme: string;
  readonly colorScheme: { readonly primary: string; readonly [role: string]: string };
  readonly adMob: { readonly appId: string };
  readonly appIcon?: {
    readonly image: string;
    readonly foregroundImage?: string;
    readonly backgroundColor: string;
    readonly favicon?: string;
  };
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const pluginName = (entry: PluginEntry): unknown => (Array.isArray(entry) ? entry[0] : entry);

/**
 * Ours first, then app.json's (where `npx expo install` writes a package's plugin) unless ours
 * already names it: a plugin run twice, once without our options, would undo them.
 */
function withPlugins(ours: PluginEntry[], fromAppJson: readonly PluginEntry[] = []): PluginEntry[] {
  const named = new Set(ours.map(pluginName));
  return [...ours, ...fromAppJson.filter((entry) => !named.has(pluginName(entry)))];
}

/** "0xAARRGGBB" as the "#RRGGBB" the splash plugin and Android's colours take. */
function rgbColor(argb: string): string {
  return `#${argb.slice(-6)}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const folder = contentFolder();
  const content = readContent(folder) as AppIdentity;
  // Firebase's plugin fails prebuild without a configuration file, so it comes only with one.
  // An app that ships none runs without Firebase and logs why.
  const servicesFile = googleServicesFile(folder);
  const hasFirebaseConfig = fs.existsSync(servicesFile);
  // The content's own icon files; without them the template's robot ships, which the release
  // check refuses. The favicon is the preview's.
  const icon = content.appIcon;
  const inFolder = (file: string) => path.join(folder, file);
  return {
    ...config,
    name: content.appName,
    // Expo's project slug: the package name is the one identifier every app has in this form.
    slug: content.packageName.replace(/[._]/g, '-'),
    version: content.versionName,
    orientation: 'default',
    scheme: content.linkScheme,
    userInterfaceStyle: 'light',
    // Android's colorPrimary, which the template sets to a blue of its own.
    primaryColor: rgbColor(content.colorScheme.primary),
    ...(icon ? { icon: inFolder(icon.image) } : {}),
    android: {
      package: content.packageName,
      versionCode: Number(content.versionCode),
      // The template's and libraries' extras; plugins/androidPermissions.json says why each goes.
      blockedPermissions: Object.keys(permissions.blocked),
      // No backup of any kind: plugins/withNoBackup.js says why, and covers Android 12's transfers.
      allowBackup: false,
      ...(hasFirebaseConfig ? { googleServicesFile: servicesFile } : {}),
      ...(icon
        ? {
            adaptiveIcon: {
              foregroundImage: inFolder(icon.foregroundImage ?? icon.image),
              backgroundColor: rgbColor(icon.backgroundColor),
            },
          }
        : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: content.appName,
      ...(icon ? { favicon: inFolder(icon.favicon ?? icon.image) } : {}),
    },
    extra: {
      ...config.extra,
      // No Expo Router here. Naming a router root stops Expo CLI from taking src/app (our composition
      // root) for the routes folder and announcing it on every start; nothing reads this folder.
      router: { root: 'no-router' },
    },
    plugins: withPlugins(
      [
        ['react-native-google-mobile-ads', { androidAppId: content.adMob.appId, iosAppId: ADMOB_SAMPLE_IOS_APP_ID }],
        ['expo-splash-screen', { backgroundColor: rgbColor(content.colorScheme.primary) }],
        'expo-font',
        'expo-image',
        'expo-localization',
        'expo-screen-orientation',
        [
          './plugins/withAssetBundle',
          {
            source: assetRoot(folder),
            errorPageContent: {
              appName: content.appName,
              language: content.language,
              colorScheme: content.colorScheme,
            },
          },
        ],
        './plugins/withLinkQueries',
        './plugins/withNetworkSecurityConfig',
        './plugins/withNoBackup',
        './plugins/withReleaseSigning',
        ['./plugins/withCrashReportUpload', { options: crashOptionsOf(content) }],
        ...(hasFirebaseConfig ? ['@react-native-firebase/app'] : []),
      ],
      config.plugins,
    ),
  };
};

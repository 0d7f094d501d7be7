import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import content from './app-content/content.json';
import permissions from './plugins/androidPermissions.json';

// The app has no iOS target, but the AdMob plugin warns on every config read without an iOS id and
// has no option to say so. Google's published sample iOS app id silences it; it only ever reaches
// an Info.plist, which this project never generates. Replace it before adding an iOS target.
const ADMOB_SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
// Firebase's plugin fails prebuild without a configuration file, so it comes only with one.
// This app ships none: the app then runs without Firebase and logs why.
const GOOGLE_SERVICES_FILE = './app-content/google-services.json';
const hasFirebaseConfig = fs.existsSync(path.join(__dirname, GOOGLE_SERVICES_FILE));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: content.appName,
  slug: 'panduan-paynanti',
  version: content.versionName,
  orientation: 'default',
  scheme: 'paynanti',
  userInterfaceStyle: 'light',
  android: {
    package: content.packageName,
    versionCode: Number(content.versionCode),
    // The template's and libraries' extras; plugins/androidPermissions.json says why each goes.
    blockedPermissions: Object.keys(permissions.blocked),
    // No backup of any kind: plugins/withNoBackup.js says why, and covers Android 12's transfers.
    allowBackup: false,
    ...(hasFirebaseConfig ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: content.appName,
  },
  extra: {
    ...config.extra,
    // No Expo Router here. Naming a router root stops Expo CLI from taking src/app (our composition
    // root) for the routes folder and announcing it on every start; nothing reads this folder.
    router: { root: 'no-router' },
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: content.adMob.appId, iosAppId: ADMOB_SAMPLE_IOS_APP_ID }],
    ['expo-splash-screen', { backgroundColor: '#E35100' }],
    'expo-font',
    'expo-image',
    'expo-localization',
    'expo-screen-orientation',
    './plugins/withAssetBundle',
    './plugins/withNetworkSecurityConfig',
    './plugins/withNoBackup',
    './plugins/withReleaseSigning',
    ...(hasFirebaseConfig ? ['@react-native-firebase/app'] : []),
  ],
});

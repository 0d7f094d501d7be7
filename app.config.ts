import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import content from './app-content/content.json';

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
    ...(hasFirebaseConfig ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: content.appName,
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: content.adMob.appId }],
    ['expo-splash-screen', { backgroundColor: '#E35100' }],
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    './plugins/withAssetBundle',
    ...(hasFirebaseConfig ? ['@react-native-firebase/app'] : []),
  ],
});

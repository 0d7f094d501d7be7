import type { ConfigContext, ExpoConfig } from 'expo/config';

import content from './app-content/content.json';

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
    'expo-image',
    'expo-localization',
    'expo-screen-orientation',
    './plugins/withAssetBundle',
  ],
});

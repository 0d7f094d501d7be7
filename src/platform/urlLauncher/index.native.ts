import { Linking } from 'react-native';

import { storeAppLink, storeWebPage } from './storeListing';
import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  openExternally: (url: string) => Linking.openURL(url),
  // openURL rejects when no app takes the market link (no Play Store).
  openStorePage: (appId: string) =>
    Linking.openURL(storeAppLink(appId)).catch(() => Linking.openURL(storeWebPage(appId))),
} satisfies UrlLauncher;

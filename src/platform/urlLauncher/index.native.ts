import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  openExternally: (url: string) => Linking.openURL(url),
} satisfies UrlLauncher;

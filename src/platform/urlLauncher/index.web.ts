import { storeWebPage } from './storeListing';
import type { UrlLauncher } from './types';

const OPENABLE = /^(https?:|mailto:|tel:|sms:|market:)/i;

export const urlLauncher = {
  async canOpen(url: string) {
    return OPENABLE.test(url);
  },
  async openExternally(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser has no store app to hand a market link to.
  async openStorePage(appId: string) {
    window.open(storeWebPage(appId), '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;

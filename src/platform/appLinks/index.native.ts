import { Linking } from 'react-native';

import type { AppLinks } from './types';

// As React Navigation's own default: an initial link that never answers (a known React Native
// hang) must not hold the first screen back, so after 150 ms the app starts without it.
const INITIAL_URL_WAIT_MS = 150;

export const appLinks = {
  initialUrl: () =>
    Promise.race([
      Linking.getInitialURL().then((url) => url ?? null),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;

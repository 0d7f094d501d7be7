import Flurry from 'react-native-flurry-sdk';

import type { Analytics } from './types';

export const analytics = {
  logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // Flurry branches on the argument count: never pass an undefined third one.
    Flurry.logEvent(name, { ...parameters });
  },
} satisfies Analytics;

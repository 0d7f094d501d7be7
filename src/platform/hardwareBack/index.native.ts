import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export const hardwareBack = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  // The navigator listens to the system back itself.
  addFallback: () => () => {},
  keepStartBelow: () => {},
} satisfies HardwareBack;

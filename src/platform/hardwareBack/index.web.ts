import type { HardwareBack } from './types';

// The browser's back button moves the navigator's history instead.
export const hardwareBack = {
  addListener: () => () => {},
} satisfies HardwareBack;

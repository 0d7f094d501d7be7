import type { DeviceInfo } from './types';

/** The preview stands in for a current phone. */
export const device: DeviceInfo = {
  androidApiLevel: async () => 34,
};

import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  // On Android the platform version is the SDK level.
  androidApiLevel: async () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version)),
};

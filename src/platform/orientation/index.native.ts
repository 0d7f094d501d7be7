import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './types';

export const orientation = {
  allow(orientations: readonly DeviceOrientation[]) {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const lock = portraitOnly ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL;
    ScreenOrientation.lockAsync(lock).catch(() => {
      // Large screens may refuse a lock; the app works in any orientation.
    });
  },
} satisfies OrientationControl;

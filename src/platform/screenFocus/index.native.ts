import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenFocus } from './types';

let first = true;

// TalkBack keeps its own place on a screen it returns to; a new screen's title takes its focus.
export const screenFocus = {
  watch: () => () => {},
  arrive(screen, title) {
    if (first) {
      first = false;
      return;
    }
    const handle = findNodeHandle((title ?? screen) as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null && handle !== undefined) AccessibilityInfo.setAccessibilityFocus(handle);
  },
} satisfies ScreenFocus;

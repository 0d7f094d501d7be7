import type { OrientationControl } from './types';

// Browsers only lock orientation in full screen; the preview ignores the rule.
export const orientation = {
  allow() {},
} satisfies OrientationControl;

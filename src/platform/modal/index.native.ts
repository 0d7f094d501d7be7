import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ModalFocus } from './types';

// What lies behind is hidden by the shell (importantForAccessibility); TalkBack is moved onto the dialog.
export const modalFocus = {
  hold(node) {
    const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null && handle !== undefined) AccessibilityInfo.setAccessibilityFocus(handle);
    return () => {};
  },
} satisfies ModalFocus;

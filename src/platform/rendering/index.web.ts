import type { ViewStyle } from 'react-native';

import type { Rendering } from './types';

export const rendering = {
  // react-native-web has no native animation driver.
  nativeAnimations: false,
  // Browsers hide overlay scrollbars until hovered; a coloured thumb keeps it in sight.
  visibleScrollbarStyle: {
    scrollbarWidth: 'thin',
    scrollbarColor: 'rgba(128, 128, 128, 0.7) transparent',
  } as ViewStyle,
  languageProps: (tag) => ({ lang: tag }),
  directionProps: (rtl: boolean) => ({ dir: rtl ? 'rtl' : 'ltr' }),
  detachScreensBelow: false,
  // A hidden box is no stop of Tab, and keeps its size and scroll position.
  unreachableStyle: { visibility: 'hidden' } as ViewStyle,
  positionInSet: (position, size) => ({ 'aria-posinset': position, 'aria-setsize': size }),
  setDocumentLanguage(tag, rtl) {
    document.documentElement.lang = tag;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    // The runtime's own labels are English; the content's texts carry their language. Not on a
    // view: react-native-web lays a view marked English out left to right, whatever its `dir`.
    document.body.lang = 'en';
  },
} satisfies Rendering;

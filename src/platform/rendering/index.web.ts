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
} satisfies Rendering;

/*
 * Turns the app's theme records into what React Native and Paper take: Argb colours become CSS
 * strings, and a family with a weight becomes the name of one face. A page's theme travels by
 * context, while paperTheme works from the theme passed to it.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { toCss, type Argb } from '@/model/colors';
import type { AppTheme, TextStyleRecord } from '@/model/theme';

import { fontFamilyFor } from './fonts';

/**
 * No fontWeight is set, because the family name already carries the weight: Roboto at 500 gives
 * Roboto_500Medium, plus the platform's fallback.
 */
export function textStyle(record: TextStyleRecord, color: Argb = record.color): TextStyle {
  return {
    fontFamily: fontFamilyFor(record.family, record.weight),
    fontSize: record.size,
    fontStyle: record.style,
    color: toCss(color),
  };
}

/** The theme of the page being built; the app theme outside pages. */
export const PageThemeContext = createContext<AppTheme | undefined>(undefined);

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  // The context defaults to undefined, so a missing provider fails here.
  if (!theme) throw new Error('usePageTheme outside a themed page');
  return theme;
}

/** Material views (dialogs, menus) follow the app theme; Paper's own tints are replaced. */
export function paperTheme(theme: AppTheme): MD3Theme {
  const s = theme.colorScheme;
  const surface = toCss(theme.dialogBackgroundColor);
  // Keys not listed below keep the light theme's values, so each spread must come first.
  return {
    ...MD3LightTheme,
    dark: theme.brightness === 'dark',
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: toCss(s.primary),
      onPrimary: toCss(s.onPrimary),
      primaryContainer: toCss(s.primaryContainer),
      secondary: toCss(s.secondary),
      onSecondary: toCss(s.onSecondary),
      secondaryContainer: toCss(s.secondaryContainer),
      error: toCss(s.error),
      onError: toCss(s.onError),
      background: toCss(s.background),
      onBackground: toCss(s.onBackground),
      surface,
      onSurface: toCss(s.onBackground),
      onSurfaceVariant: toCss(s.onBackground),
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
  };
}

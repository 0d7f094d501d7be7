import { withAlphaFactor, type Argb } from '@/model/colors';
import {
  TEXT_STYLE_NAMES,
  type AppBarThemeRecord,
  type AppTheme,
  type ColorScheme,
  type TextStyleName,
  type TextStyleRecord,
  type TextTheme,
  type ThemeBase,
} from '@/model/theme';

function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyleRecord>;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], color };
  return out;
}

/**
 * Derives a full theme from a colour scheme. Body and display colours cover
 * every text style, so all text takes the scheme's on-background colour.
 */
export function deriveTheme(scheme: ColorScheme, base: ThemeBase, appBarTheme?: AppBarThemeRecord): AppTheme {
  const dark = scheme.brightness === 'dark';
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withAlphaFactor(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimarySurface),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurface },
    cardTheme: base.cardTheme,
    appBarTheme,
  };
}

/** A theme's own base, so a page theme can be derived again from the app theme. */
export function baseOf(theme: AppTheme): ThemeBase {
  return { textTheme: theme.textTheme, iconTheme: theme.iconTheme, cardTheme: theme.cardTheme };
}

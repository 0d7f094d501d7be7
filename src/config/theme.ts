/*
 * Turns a colour scheme and a base of text, icon and card styles into a complete `AppTheme`.
 * `deriveTheme` takes sizes, fonts and opacity from the base but replaces its text and icon
 * colours with scheme colours, while the card theme and the app-bar theme pass through unchanged.
 * `baseOf` takes the base back out of a finished theme, so a second scheme can be applied to the
 * same typography.
 */
import { type Argb, withAlphaFactor } from './colors';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleRecord {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly style: 'normal' | 'italic';
  readonly color: Argb;
}

/**
 * Both the type of the names and the loop in `recolor` come from this list, so a name added here
 * becomes required in every `TextTheme` and is recoloured too.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Relies on `as const` above; without it this would widen to `string`, and a missing style would
 * no longer be a type error.
 */
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyleRecord>>;

export interface IconThemeRecord {
  readonly size: number;
  readonly color: Argb;
  /**
   * Separate from the alpha in `color`, so it survives when a derivation replaces the colour.
   */
  readonly opacity: number;
}

export interface ShapeRecord {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface CardThemeRecord {
  readonly color: Argb;
  readonly shape: ShapeRecord;
}

export interface AppBarThemeRecord {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeRecord;
  readonly actionsIconTheme: IconThemeRecord;
  readonly titleStyle: TextStyleRecord;
  /** "light": light icons on the status and navigation bars. */
  readonly systemOverlayStyle: 'light' | 'dark';
}

export interface ColorScheme {
  /**
   * Stated, not computed from the colours; it alone decides which pair `deriveTheme` uses for
   * primary surfaces.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** What a theme derivation starts from besides the colour scheme. */
export interface ThemeBase {
  /**
   * The colours in here do not survive a derivation; family, size, weight and style do.
   */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly cardTheme: CardThemeRecord;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  /**
   * Equals `colorScheme.primary` in a light scheme only; a dark one puts its surface colour here.
   */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  /** Theme-level card colour; cards themselves use `cardTheme`. */
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly primaryIconTheme: IconThemeRecord;
  readonly cardTheme: CardThemeRecord;
  /**
   * Undefined when the caller gave none; readers then fall back, as the contrast check does to
   * `primaryColor` and the `titleLarge` style of `primaryTextTheme`.
   */
  readonly appBarTheme: AppBarThemeRecord | undefined;
}

/**
 * Copies each style, so the theme passed in stays as it was. The cast covers the moment before the
 * loop has filled in every name.
 */
function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyleRecord>;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], color };
  return out;
}

/**
 * Derives a full theme from a colour scheme. Body and display colours cover
 * every text style, so all text takes the scheme's on-background colour.
 */
export function deriveTheme(
  scheme: ColorScheme,
  base: ThemeBase,
  appBarTheme?: AppBarThemeRecord,
): AppTheme {
  const dark = scheme.brightness === 'dark';
  // With brightness 'dark' the pair is surface and onSurface, with 'light' primary and onPrimary.
  // Both lines must switch together, or text would be paired with a background it was not chosen
  // for.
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
  // Leaves out the app-bar theme, so a caller that derives again must pass it again or it becomes
  // undefined.
  return { textTheme: theme.textTheme, iconTheme: theme.iconTheme, cardTheme: theme.cardTheme };
}

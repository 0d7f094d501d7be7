import type { Argb } from './colors';

// The theme records the content describes and every layer reads; deriveTheme.ts derives them.
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleRecord {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly style: 'normal' | 'italic';
  readonly color: Argb;
}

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

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyleRecord>>;

export interface IconThemeRecord {
  readonly size: number;
  readonly color: Argb;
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
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly cardTheme: CardThemeRecord;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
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
  readonly appBarTheme: AppBarThemeRecord | undefined;
}

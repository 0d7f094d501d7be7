import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import type { FontWeight } from '@/config/theme';

// Each weight is its own family: the name carries the weight, not fontWeight.
const FAMILIES: Record<string, Partial<Record<FontWeight, string>>> = {
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium', 700: 'Roboto_700Bold' },
};

/** The loaded family nearest to the asked weight. */
export function fontFamilyFor(family: string, weight: FontWeight): string {
  return bundledFontFamily(family, weight) ?? bundledFontFamily('Roboto', weight)!;
}

/** Like fontFamilyFor, but undefined for a family the app does not bundle. */
export function bundledFontFamily(family: string, weight: FontWeight): string | undefined {
  const weights = Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
  if (weights === undefined) return undefined;
  const available = Object.keys(weights).map(Number) as FontWeight[];
  const nearest = available.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return weights[nearest]!;
}

const FONT_FILES = {
  Lato_400Regular,
  Lato_700Bold,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  ...(FontAwesome5 as { font: Record<string, number> }).font,
  ...MaterialIcons.font,
};

/** True once every text and icon font is ready; a font that fails falls back to the system one. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

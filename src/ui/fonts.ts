import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
// The font files alone: the icon sets' own modules would bring their glyph maps along.
import FontAwesome5Regular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import FontAwesome5Solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/lib/deferredCode';
import type { IconFamily } from '@/model/activities';
import type { AppConfig } from '@/model/appConfig';
import type { FontWeight } from '@/model/theme';
import type { FontFile } from '@/platform/fonts/types';

// NOTE: a relative path, so the lint resolver finds the per-target files of the folder.
import { fontLoading } from '../platform/fonts';

// Each weight is its own family: the name carries the weight, not fontWeight.
const FAMILIES: Record<string, Partial<Record<FontWeight, string>>> = {
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium', 700: 'Roboto_700Bold' },
};

const TEXT_FILES: Readonly<Record<string, FontFile>> = {
  Lato_400Regular,
  Lato_700Bold,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

/** Each icon family the content can name, with its font's family name and file. */
export const ICON_FONTS: Readonly<Record<IconFamily, { readonly name: string; readonly file: FontFile }>> = {
  fontAwesome5Regular: { name: 'FontAwesome5Free-Regular', file: FontAwesome5Regular },
  fontAwesome5Solid: { name: 'FontAwesome5Free-Solid', file: FontAwesome5Solid },
  materialIcons: { name: 'material', file: MaterialIcons },
};

function nearestFamily(family: string, weight: FontWeight): string | undefined {
  const weights = Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
  if (weights === undefined) return undefined;
  const available = Object.keys(weights).map(Number) as FontWeight[];
  const nearest = available.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return weights[nearest]!;
}

/** The loaded family nearest to the asked weight (with what draws until it has loaded). */
export function fontFamilyFor(family: string, weight: FontWeight): string {
  return (nearestFamily(family, weight) ?? nearestFamily('Roboto', weight)!) + fontLoading.fallback;
}

/** Like fontFamilyFor, but undefined for a family the app does not bundle. */
export function bundledFontFamily(family: string, weight: FontWeight): string | undefined {
  const name = nearestFamily(family, weight);
  return name === undefined ? undefined : name + fontLoading.fallback;
}

export interface AppFonts {
  readonly text: Record<string, FontFile>;
  readonly icons: Record<string, FontFile>;
}

/**
 * The font files for what the configuration draws (its text faces and glyph fonts, listed when
 * the record was built) and the shell's Material icons.
 */
export function fontsOf(config: AppConfig): AppFonts {
  const fonts: AppFonts = { text: {}, icons: { [ICON_FONTS.materialIcons.name]: ICON_FONTS.materialIcons.file } };
  for (const { family, weight } of config.fonts.text) {
    const name = nearestFamily(family, weight) ?? nearestFamily('Roboto', weight)!;
    fonts.text[name] = TEXT_FILES[name]!;
  }
  for (const family of config.fonts.icons) {
    const icon = ICON_FONTS[family];
    fonts.icons[icon.name] = icon.file;
  }
  return fonts;
}

/**
 * True once the first frame may draw: at once where text falls back while the fonts load (they
 * start loading once that frame is on screen), else when they have loaded. A font that fails
 * leaves the system one in its place.
 */
export function useAppFonts(config: AppConfig): boolean {
  const [ready, setReady] = useState(!fontLoading.firstFrameWaits);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (!live) return;
      const { text, icons } = fontsOf(config);
      fontLoading
        .load(text, icons)
        .catch(() => {})
        .finally(() => {
          if (live) setReady(true);
        });
    };
    // Where the first frame does not wait for them, they are no work of that frame.
    if (fontLoading.firstFrameWaits) load();
    else afterNextFrame(load);
    return () => {
      live = false;
    };
  }, [config]);
  return ready;
}

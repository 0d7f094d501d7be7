import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import type { FontWeight } from '@/model/theme';
import { useShellServices } from '@/ui/contexts';
import { bundledFontFamily } from '@/ui/fonts';

/**
 * The text style of a family by name. A family the app does not bundle falls back to
 * the platform font: a typo in a description must not take the card down.
 */
export function promoFont(family: string, weight: FontWeight): TextStyle {
  const bundled = bundledFontFamily(family, weight);
  // A bundled face carries its weight in the name; asking for the weight again would embolden it twice.
  return bundled !== undefined ? { fontFamily: bundled } : { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** Writes one developer-log line per unbundled family the item names. */
export function useReportUnbundledFonts(families: readonly string[]): void {
  const { platform } = useShellServices();
  const key = families.join('\n');
  useEffect(() => {
    for (const family of new Set(key.split('\n'))) {
      if (bundledFontFamily(family, 400) === undefined) {
        platform.logs.developerLog(`Font family "${family}" is not bundled; using the platform font`);
      }
    }
  }, [key, platform]);
}

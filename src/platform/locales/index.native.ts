import { getLocales } from 'expo-localization';

import type { Locales } from './types';

export const locales = {
  preferred: () => getLocales().map((l) => ({ languageCode: l.languageCode, regionCode: l.regionCode })),
} satisfies Locales;

// Stands in, in the web build, for react-native-web's isLocaleRTL as its locale module imports it.
// Its cache keeps only `true` (`if (cached) return cached`), so every Text or View with a
// left-to-right `lang` builds and maximises an Intl.Locale again on every render: 3-4 ms at the
// first frame. Here both answers are kept. To report upstream (react-native-web,
// src/modules/useLocale/isLocaleRTL.js: test `cache.has(locale)`), then drop this.
import { isLocaleRTL as uncached } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';

const cache = new Map();

export function isLocaleRTL(locale) {
  let rtl = cache.get(locale);
  if (rtl === undefined) {
    rtl = uncached(locale);
    cache.set(locale, rtl);
  }
  return rtl;
}

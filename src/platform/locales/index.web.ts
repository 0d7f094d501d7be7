import type { Locales, PreferredLocale } from './types';

// The browser's language list, read directly: the toolkit's reader also formats numbers for
// each locale, which loads the number-format data at start for fields this app never reads.
function parse(tag: string): PreferredLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    const [language, region] = tag.split('-');
    return { languageCode: language || null, regionCode: region ? region.toUpperCase() : null };
  }
}

export const locales = {
  preferred: () => {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((tag) => typeof tag === 'string' && tag !== '').map(parse);
  },
} satisfies Locales;

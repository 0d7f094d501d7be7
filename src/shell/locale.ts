import type { PreferredLocale } from '@/platform/locales/types';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly regionCode: string | null;
  readonly rtl: boolean;
}

const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const EN_US: SupportedLocale = { languageCode: 'en', regionCode: 'US', rtl: false };

/** Whether the language `tag` (BCP 47) is written right to left. */
export function isRtlLanguage(tag: string): boolean {
  const raw = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return RTL.has(DEPRECATED[raw] ?? raw);
}

/** Only the five right-to-left languages keep the device locale; everything else is US English. */
export function supportedLocale(preferred: readonly PreferredLocale[]): SupportedLocale {
  const first = preferred[0];
  if (!first?.languageCode) return EN_US;
  const raw = first.languageCode.toLowerCase();
  const code = DEPRECATED[raw] ?? raw;
  return RTL.has(code) ? { languageCode: code, regionCode: first.regionCode, rtl: true } : EN_US;
}

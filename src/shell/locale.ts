import type { PreferredLocale } from '@/platform/locales/types';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly regionCode: string | null;
  readonly rtl: boolean;
}

const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const EN_US: SupportedLocale = { languageCode: 'en', regionCode: 'US', rtl: false };

/** Only the five right-to-left languages keep the device locale; everything else is US English. */
export function supportedLocale(preferred: readonly PreferredLocale[]): SupportedLocale {
  const first = preferred[0];
  if (!first?.languageCode) return EN_US;
  const raw = first.languageCode.toLowerCase();
  const code = DEPRECATED[raw] ?? raw;
  return RTL.has(code) ? { languageCode: code, regionCode: first.regionCode, rtl: true } : EN_US;
}

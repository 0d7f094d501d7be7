export interface PreferredLocale {
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

export interface Locales {
  preferred(): readonly PreferredLocale[];
}

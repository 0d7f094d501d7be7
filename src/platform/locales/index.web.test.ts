import { locales } from './index.web';

describe("the preview's locales", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browser = (languages: string[], language = languages[0] ?? '') =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  it.each([
    [
      ['id-ID', 'en'],
      [
        { languageCode: 'id', regionCode: 'ID' },
        { languageCode: 'en', regionCode: null },
      ],
    ],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['ar-eg'], [{ languageCode: 'ar', regionCode: 'EG' }]],
  ])('reads %j in order', (languages, expected) => {
    browser(languages);
    expect(locales.preferred()).toEqual(expected);
  });

  it('falls back to the single language when the list is empty', () => {
    browser([], 'fr-CA');
    expect(locales.preferred()).toEqual([{ languageCode: 'fr', regionCode: 'CA' }]);
  });
});

/*
 * Checks which font files a configuration leads to by comparing the keys of the two maps fontsOf
 * returns. The first cases start from the fixture content, as it is or with a font name replaced
 * in its JSON; the last one from a hand-made list. Where several names are expected they are
 * sorted first, so insertion order does not matter.
 */
import { loadAppConfig } from '@/content/load';
import { appConfig, rawContent } from '@/test/fixtures';

import { fontsOf } from './fonts';

describe('the fonts the app loads', () => {
  it('are the text faces its styles name and the icon fonts its glyphs use', () => {
    const fonts = fontsOf(appConfig());
    expect(Object.keys(fonts.icons).sort()).toEqual(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid', 'material']);
    // The faces nearest to the weights the content's styles ask for; Roboto 400 also for the defaults.
    expect(Object.keys(fonts.text).sort()).toEqual(['Lato_700Bold', 'Roboto_300Light', 'Roboto_400Regular']);
    // A name can be present while its file is undefined, so the values are checked apart from the
    // keys.
    for (const file of [...Object.values(fonts.text), ...Object.values(fonts.icons)]) expect(file).toBeDefined();
  });

  it('leave out an icon font no glyph of the content uses', () => {
    const raw = JSON.parse(JSON.stringify(rawContent()).replaceAll('"fontAwesome5Solid"', '"fontAwesome5Regular"'));
    expect(Object.keys(fontsOf(loadAppConfig(raw)).icons).sort()).toEqual(['FontAwesome5Free-Regular', 'material']);
  });

  it('leave out text faces no style asks for', () => {
    const raw = JSON.parse(
      JSON.stringify(rawContent())
        .replaceAll('"family": "Lato"', '"family": "Roboto"')
        .replaceAll('"family":"Lato"', '"family":"Roboto"'),
    );
    expect(Object.keys(fontsOf(loadAppConfig(raw)).text).filter((name) => name.startsWith('Lato'))).toEqual([]);
  });
});

describe('fontsOf', () => {
  it('reads the list the record was built with and walks none of its records', () => {
    // Records drawing in Lato 700 and Font Awesome, but a list naming only Roboto 500.
    const config = { ...appConfig(), fonts: { text: [{ family: 'Roboto', weight: 500 as const }], icons: [] } };
    // Only the list counts: weight 500 has an exact Roboto face, and the Material font comes along
    // although icons is empty.
    const fonts = fontsOf(config);
    expect(Object.keys(fonts.text)).toEqual(['Roboto_500Medium']);
    expect(Object.keys(fonts.icons)).toEqual(['material']);
  });
});

import { appConfig } from '@/test/fixtures';

import { fontsUsedBy, type FontsUsed } from './fontsUsed';

describe('fontsUsedBy', () => {
  const style = (family: string, weight: number) => ({ family, size: 14, weight, style: 'normal', color: 0xff000000 });

  test.each<[string, object, FontsUsed]>([
    ['nothing in an empty record', {}, { text: [], icons: [] }],
    [
      'each face once, in the order first met',
      { a: style('Lato', 700), b: [style('Roboto', 400), style('Lato', 700)], c: { d: style('Roboto', 300) } },
      {
        text: [
          { family: 'Lato', weight: 700 },
          { family: 'Roboto', weight: 400 },
          { family: 'Roboto', weight: 300 },
        ],
        icons: [],
      },
    ],
    [
      'glyphs inside maps, an unknown icon family left out',
      {
        m: new Map([
          ['x', { icon: { codePoint: 0xe5d2, family: 'materialIcons' } }],
          ['y', { icon: { codePoint: 0xf015, family: 'fontAwesome5Solid' } }],
          ['z', { icon: { codePoint: 1, family: 'someIcons' } }],
        ]),
      },
      { text: [], icons: ['materialIcons', 'fontAwesome5Solid'] },
    ],
  ])('finds %s', (_name, root, expected) => {
    expect(fontsUsedBy(root)).toEqual(expected);
  });

  it('ends even where records point back at each other', () => {
    const a: { family: string; weight: number; back?: object } = style('Lato', 400);
    a.back = { a };
    expect(fontsUsedBy({ a }).text).toEqual([{ family: 'Lato', weight: 400 }]);
  });
});

describe('the configuration record', () => {
  it('carries the fonts its records use, listed once when first read, and frozen', () => {
    const config = appConfig();
    expect(config.fonts.icons).toEqual(expect.arrayContaining(['fontAwesome5Regular', 'fontAwesome5Solid']));
    expect(config.fonts.text).toEqual(
      expect.arrayContaining([
        { family: 'Lato', weight: 700 },
        { family: 'Roboto', weight: 400 },
      ]),
    );
    expect(Object.isFrozen(config.fonts.text)).toBe(true);
    expect(config.fonts).toBe(config.fonts);
    // The list itself holds no further styles to find.
    const { fonts, ...rest } = config;
    expect(fontsUsedBy(rest)).toEqual(fonts);
  });
});

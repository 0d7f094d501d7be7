import { parseArgbHex, parseHexColor, toArgbHex } from './colors';

describe('parseHexColor', () => {
  test.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['#27#73FF#', 0xff2773ff],
    ['2773ff80', 0x802773ff],
    ['#fff', 0xffffffff],
    ['1a2', 0xff11aa22],
    ['1a28', 0x8811aa22],
    ['00000000', 0x00000000],
  ])('%s gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  test('null stays null', () => {
    expect(parseHexColor(null)).toBeNull();
  });

  test.each(['', '#', '1', '12', '12345', '1234567', '123456789', 'GGGGGG', '12 456', '#ffg'])(
    '%j is an error',
    (text) => {
      expect(() => parseHexColor(text)).toThrow('Invalid hex colour');
    },
  );
});

describe('ARGB hex', () => {
  test.each<[number, string]>([
    [0xff000000, '#ff000000'],
    [0xffbdb800, '#ffbdb800'],
    // No leading zeros: a transparent colour loses its zero digits.
    [0x0000ff00, '#ff00'],
    [0, '#0'],
  ])('%i is written %s and read back', (color, text) => {
    expect(toArgbHex(color)).toBe(text);
    expect(parseArgbHex(text)).toBe(color);
  });

  test.each(['ff000000', '#', '#fff0000000', '#xyz'])('%p is no ARGB hex colour', (text) => {
    expect(parseArgbHex(text)).toBeUndefined();
  });
});

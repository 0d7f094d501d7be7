import { parseArgbHex, toArgbHex } from '@/model/colors';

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

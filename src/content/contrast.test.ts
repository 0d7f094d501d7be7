/*
 * Checks the contrast arithmetic on known colour pairs, then the warnings it yields for the app's
 * own content. `withHeading` makes variants of that content that differ in one heading's colour
 * and its page's background image, so each case shows one reason to warn or to stay silent.
 */
import type { AppConfig } from '@/model/appConfig';
import { appConfig } from '@/test/fixtures';

import { composite, contentContrastWarnings, contrastRatio, hexOf } from './contrast';

const MAIN = '/dashboard_1661305788_29df63720e';
const START = '/dashboard_1661254960_7010deb4d7';
const HEADING = 'titlelistgroup_1661306836_e288e67f24';

/** The config with one title list group's colour and its dashboard's background image replaced. */
function withHeading(color: number, backgroundImage?: string): AppConfig {
  const config = appConfig();
  return {
    ...config,
    activities: config.activities.map((entry) => {
      if (entry.activity.route !== MAIN) return entry;
      // The map is copied before the change, so the configuration it came from keeps its own
      // items.
      const items = new Map(entry.items);
      const item = items.get(HEADING);
      // Does nothing if the key is gone or names another kind of item, so the constants above must
      // match the fixture.
      if (item?.kind === 'titleListGroup') items.set(HEADING, { ...item, textStyle: { ...item.textStyle, color } });
      // Without an argument this sets the image to undefined, so the text is measured against the
      // theme's scaffold colour.
      return { activity: { ...entry.activity, backgroundImage }, items };
    }),
  };
}

describe('contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is. For #050505 the
  // luminance is about 0.0015, hence 0.0515 / 0.05 = 1.03.
  test.each<[string, number, number, number]>([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['#050505 on black', 0xff050505, 0xff000000, 1.03],
    ['white on #e35100', 0xffffffff, 0xffe35100, 3.86],
    ['#c24400 on #b5daea', 0xffc24400, 0xffb5daea, 3.44],
  ])('%s is %s:1, either way round', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('composes a translucent colour over its background', () => {
    // Alpha 0x80 is 128/255, and 255 × 128/255 + 0 = 128, which is 0x80 in each channel.
    expect(hexOf(composite(0x80ffffff, 0xff000000))).toBe('#808080');
    expect(hexOf(composite(0xff123456, 0xff000000))).toBe('#123456');
  });
});

describe("the content's text colours", () => {
  it('warn for the main dashboard heading, dark grey on black, naming its place', () => {
    // The full list is compared, so this also shows that no other text in the content falls below
    // the threshold.
    expect(
      contentContrastWarnings(appConfig()).map((w) => [
        w.place,
        w.text,
        hexOf(w.foreground),
        hexOf(w.background),
        w.ratio.toFixed(2),
      ]),
    ).toEqual([
      [
        `dashboard ${MAIN}: item ${HEADING} (title list group)`,
        'Beri Nilai Aplikasi ini?',
        '#050505',
        '#000000',
        '1.03',
      ],
    ]);
  });

  // The second column is the colour as drawn, or undefined for no warning. Alpha 0x1a turns white
  // over black into 26 per channel, #1a1a1a, with a ratio of about 1.2.
  test.each<[string, string | undefined, AppConfig]>([
    ['a readable colour', undefined, withHeading(0xffffffff)],
    ['a fully transparent text, which nobody is meant to see', undefined, withHeading(0x00050505)],
    [
      'a text over a background image, whose colour is unknown',
      undefined,
      withHeading(0xff050505, 'downloaded_assets/file_1665577527198.jpg'),
    ],
    // Half-transparent white over black draws mid grey: 5.3:1, no warning; a tenth draws near black.
    ['a half-transparent white, composed over black', undefined, withHeading(0x80ffffff)],
    ['a faint white, composed over black', '#1a1a1a', withHeading(0x1affffff)],
  ])('for %s on the main dashboard warn of %p', (_name, foreground, config) => {
    // Narrowed to the one heading, so a warning from elsewhere in the content cannot decide the
    // case.
    const heading = contentContrastWarnings(config).filter((w) => w.place.includes(HEADING));
    expect(heading.map((w) => hexOf(w.foreground))).toEqual(foreground === undefined ? [] : [foreground]);
  });

  it('leave out the transparent title of the start dashboard', () => {
    // Each place starts with the page's kind and route, so searching for the route covers its app
    // bar and its items.
    expect(contentContrastWarnings(appConfig()).some((w) => w.place.includes(START))).toBe(false);
  });
});

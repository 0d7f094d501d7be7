import { copyActivity, findEntry, type MenuEntry } from '@/model/activities';
import { appConfig, ROUTES } from '@/test/fixtures';

import { appBarElevation, hasAbout, leadingButton, menuEntriesFor, splitMenu } from './appBarRules';
import { initialRouteName } from './AppShell';
import { supportedLocale } from './locale';
import { resultsBody, resultTitle } from './search';

const entry = (key: string): MenuEntry => ({
  key,
  title: key,
  icon: { codePoint: 0xe88a, family: 'materialIcons' },
  action: () => {},
});
const about = entry('about');

describe('app bar rules', () => {
  const config = appConfig();
  const p1 = findEntry(config.activities, ROUTES.p1)!.activity;
  const aboutPage = findEntry(config.activities, ROUTES.about)!.activity;
  const start = findEntry(config.activities, ROUTES.start)!.activity;

  test.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i entries give %i icons and %i overflow items', (count, icons, overflow) => {
    const split = splitMenu(Array.from({ length: count }, (_, i) => entry(`e${i}`)));
    expect([split.icons.length, split.overflow.length]).toEqual([icons, overflow]);
    if (overflow > 0) expect(split.overflow[0]!.key).toBe('e2');
  });

  it('adds About everywhere but on the About page', () => {
    expect(menuEntriesFor(p1, about).map((e) => e.key)).toEqual(['about']);
    expect(menuEntriesFor(aboutPage, about)).toEqual([]);
    expect(menuEntriesFor(p1, about, entry('privacyOptions')).map((e) => e.key)).toEqual(['about', 'privacyOptions']);
    expect(menuEntriesFor(aboutPage, about, entry('privacyOptions'))).toEqual([]);
    // Content without an About page gets no entry that would open nothing.
    expect(menuEntriesFor(p1, undefined, entry('privacyOptions')).map((e) => e.key)).toEqual(['privacyOptions']);
    expect(hasAbout(config.activities)).toBe(true);
    expect(hasAbout(config.activities.filter((e) => e.activity !== aboutPage))).toBe(false);
    const withFour = copyActivity(p1 as Parameters<typeof copyActivity>[0], {
      menuEntries: ['a', 'b', 'c', 'd'].map(entry),
    });
    const split = splitMenu(menuEntriesFor(withFour, about));
    expect(split.icons.map((e) => e.key)).toEqual(['a', 'b']);
    expect(split.overflow.map((e) => e.key)).toEqual(['c', 'd', 'about']);
  });

  test.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', false, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
  ])('navigationButton %j with canGoBack %s shows %s', (button, canGoBack, expected) => {
    expect(leadingButton({ ...start, navigationButton: button }, canGoBack)).toBe(expected);
  });

  test.each([
    [0xffe35100, 4],
    [0x00206150, 0],
    [0xfe000000, 0],
  ])('background %s gives elevation %i', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });
});

describe('locale rule', () => {
  test.each([
    [[], 'en', 'US', false],
    [[{ languageCode: 'iw', regionCode: 'IL' }], 'he', 'IL', true],
    [[{ languageCode: 'ar', regionCode: 'EG' }], 'ar', 'EG', true],
    [[{ languageCode: 'de', regionCode: 'DE' }], 'en', 'US', false],
    [[{ languageCode: 'in', regionCode: 'ID' }], 'en', 'US', false],
    [
      [
        { languageCode: 'en', regionCode: 'GB' },
        { languageCode: 'fa', regionCode: 'IR' },
      ],
      'en',
      'US',
      false,
    ],
    [[{ languageCode: null, regionCode: null }], 'en', 'US', false],
  ])('%j → %s-%s rtl=%s', (preferred, code, region, rtl) => {
    expect(supportedLocale(preferred)).toEqual({ languageCode: code, regionCode: region, rtl });
  });
});

describe('search results', () => {
  test.each([
    [70, 70],
    [71, 72],
    [69, 69],
  ])('a %i-character title is shown with %i characters', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${'x'.repeat(69)}...`);
  });

  const config = appConfig();
  const p1 = findEntry(config.activities, ROUTES.p1)!.activity;
  test.each([
    [{ kind: 'error' } as const, 'error'],
    [{ kind: 'idle' } as const, 'empty'],
    [{ kind: 'searching', results: [], loading: true } as const, 'spinner'],
    [{ kind: 'searching', results: [], loading: false } as const, 'empty'],
    [{ kind: 'searching', results: [p1], loading: true } as const, 'list'],
  ])('%j shows %s', (state, kind) => {
    expect(resultsBody(state).kind).toBe(kind);
  });
});

describe('initial route', () => {
  const config = appConfig();
  test.each([
    [undefined, ROUTES.start],
    ['/', ROUTES.start],
    [ROUTES.p1, ROUTES.p1],
    ['/not_a_route', ROUTES.start],
  ])('the platform starting on %j opens %s', (platformRoute, expected) => {
    expect(initialRouteName(config, platformRoute)).toBe(expected);
  });
});

/*
 * Checks what `buildAppConfig` makes of validated content: references resolved to shared objects,
 * deep immutability, derived themes and derived texts. Most tests read the one `config` built by
 * `appConfig()`; those needing other content change a `rawContent()` and pass it through
 * `validateOk` before building, because the builder expects checked input.
 */
import { buildAppConfig } from '@/content/load';
import { formatProblem, validateContent } from '@/content/validate';
import { findEntry, SEARCH_ENTRY, type ActivityEntry, type DashboardItem } from '@/model/activities';
import { aboutVersionLine, releaseIdentifier } from '@/model/appConfig';
import { appConfig, rawContent, ROUTES } from '@/test/fixtures';

describe('app configuration from the content file', () => {
  const config = appConfig();

  it('shares one activity object between route table, drawer and dashboard buttons', () => {
    const main = findEntry(config.activities, ROUTES.main)!.activity;
    const start = findEntry(config.activities, ROUTES.start)!;
    const p1 = findEntry(config.activities, ROUTES.p1)!;
    const drawerLinks = config.drawer.items.flatMap((item) => (item.kind === 'link' ? [item.activity] : []));

    // `toContain` and `toBe` compare identity, so an equal copy of the activity would fail.
    expect(drawerLinks).toContain(main);
    expect(drawerLinks).toContain(p1.activity);
    const startButton = findEntry(config.activities, ROUTES.main)!.items.get('dashboardbutton_1661305753_ff0ba157d2');
    expect(startButton?.kind === 'dashboardButton' && startButton.target).toBe(main);
    const p1Button = p1.items.get(ROUTES.main);
    // This button leads back to the page that holds it, so the activity has to exist before its
    // own items are resolved.
    expect(p1Button?.kind === 'dashboardButton' && p1Button.target).toBe(p1.activity);
    expect(start.activity.kind).toBe('dashboard');
  });

  it('gives the pages that list a search action, About among them, the search entry', () => {
    const raw = rawContent();
    for (const route of [ROUTES.p1, ROUTES.about]) {
      (raw.activities.find((a) => a.route === route) as { menuEntries: unknown[] }).menuEntries = [{ kind: 'search' }];
    }
    const withSearch = buildAppConfig(validateOk(raw));
    const at = (route: string) => findEntry(withSearch.activities, route)!.activity;
    expect(at(ROUTES.p1).menuEntries).toEqual([SEARCH_ENTRY]);
    const about = at(ROUTES.about);
    // The about page must expose the entry in `aboutMenuEntries`; the kind test narrows the type
    // and yields false, failing the case, for any other kind.
    expect(about.kind === 'about' && about.aboutMenuEntries).toEqual([SEARCH_ENTRY]);
    expect(at(ROUTES.p7).menuEntries).toEqual([]);
  });

  it('is frozen all the way down', () => {
    const main = findEntry(config.activities, ROUTES.main)!;
    const [, item] = [...main.items][0]!;
    // One write per kind of container, since freezing an object does not freeze what it refers to.
    // The map needs protection of its own: `Object.freeze` does not stop `Map.set`.
    const writes: [string, () => void][] = [
      ['a top-level field', () => Object.assign(config, { appName: 'x' })],
      ['the drawer', () => Object.assign(config.drawer, { headerTitle: 'x' })],
      ['an activity', () => Object.assign(main.activity, { title: 'x' })],
      ['a list', () => (config.activities as ActivityEntry[]).push(main)],
      ['a stored item', () => Object.assign(item, { id: 'x' })],
      ['an item map', () => (main.items as Map<string, DashboardItem>).set('x', item)],
      ['a theme colour', () => Object.assign(config.theme, { primaryColor: 0 })],
    ];
    for (const [, write] of writes) expect(write).toThrow(TypeError);
    // A write that throws could still have taken effect first, so the values are read again.
    expect(config.appName).toBe('Panduan PayNanti');
    expect(main.items.has('x')).toBe(false);
  });

  it('derives the app theme from the colour scheme', () => {
    const t = config.theme;
    expect(t.primaryColor).toBe(0xffe35100);
    expect(t.scaffoldBackgroundColor).toBe(0xff000000);
    expect(t.canvasColor).toBe(0xff000000);
    expect(t.cardColor).toBe(0xffe35100);
    expect(t.cardTheme.color).toBe(0xffb5daea);
    // Colours are numbers with alpha in the top byte: 0x1f is 31 of 255, a black of about 12%
    // opacity.
    expect(t.dividerColor).toBe(0x1f000000);
    expect(new Set(Object.values(t.textTheme).map((s) => s.color))).toEqual(new Set([0xffffffff]));
    expect(new Set(Object.values(t.primaryTextTheme).map((s) => s.color))).toEqual(new Set([0xffffffff]));
    expect(t.iconTheme).toEqual({ size: 20, color: 0xffffffff, opacity: 1 });
    expect(t.primaryIconTheme.color).toBe(0xffffffff);
    expect(t.textTheme.displayLarge).toMatchObject({ family: 'Roboto', weight: 300, size: 96 });
  });

  it('gives page themes the app theme values, and the main dashboard its app-bar theme', () => {
    const main = findEntry(config.activities, ROUTES.main)!.activity;
    const p1 = findEntry(config.activities, ROUTES.p1)!.activity;
    const about = findEntry(config.activities, ROUTES.about)!.activity;
    expect(p1.theme).toEqual(config.theme);
    // The alpha byte is 0 here, so this also shows that a fully transparent colour is not mistaken
    // for a missing one.
    expect(main.theme?.appBarTheme?.backgroundColor).toBe(0x00206150);
    expect(about.theme).toBeUndefined();
  });

  it('computes the derived texts', () => {
    expect(releaseIdentifier(config)).toBe('id.paynanti.panduan+1.0.2+1002@2.65.3');
    expect(aboutVersionLine(config)).toBe('VERSION 2.65.3 / 1.0.2');
  });

  it('renders the largest 64-bit build number exactly', () => {
    const raw = rawContent();
    // Above 2^53 - 1 a JavaScript number loses digits: this value would come out ending in 808, so
    // the build number must never pass through `Number`.
    raw.versionCode = '9223372036854775807';
    expect(releaseIdentifier(buildAppConfig(validateOk(raw)))).toBe(
      'id.paynanti.panduan+1.0.2+9223372036854775807@2.65.3',
    );
  });
});

function validateOk(raw: unknown) {
  const result = validateContent(raw);
  // Throwing the formatted problems makes a bad fixture say what is wrong with it, instead of
  // failing later inside the builder.
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'));
  return result.content;
}

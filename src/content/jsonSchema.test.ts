/*
 * Holds the committed JSON Schema and the checker `validateContent` to the same verdict on the
 * same content. Nearly every case takes a `rawContent()`, changes one place in it, and gives the
 * result to both `schemaVerdict` and `validateContent`; `disagreement` then has to come back
 * undefined. Places are written in the checker's notation and compared as lists of segments,
 * because the schema's validator reports JSON pointers instead. The tables cover files that break
 * a rule, files that are unusual but valid, values at the edge of a form, and mistakes that must
 * yield exactly one error.
 */
import type { ErrorObject } from 'ajv/dist/2020';

import { validateContent } from '@/content/validate';
import {
  CHECKER_ONLY_PROBLEMS,
  committedSchema,
  disagreement,
  placeSegments,
  pointerSegments,
  schemaVerdict,
} from '@/test/contentSchema';
import { rawContent } from '@/test/fixtures';
import { pngHeader } from '@/test/png';

import { CHECKER_ONLY_RULES, contentJsonSchemaText } from './jsonSchema';

describe('the committed JSON Schema', () => {
  // The texts are compared to a boolean first, so a stale schema fails with the file's name and
  // `upToDate: false` instead of a diff of two whole schemas.
  it('is the one the content schema generates (npm run schema:content rewrites it)', () => {
    const { file, text } = committedSchema();
    expect({ file, upToDate: text === contentJsonSchemaText() }).toEqual({ file, upToDate: true });
  });

  // The base of every other case: were the unchanged content refused, a refusal after a change
  // would prove nothing about that change.
  it('accepts the real file, as the checker does', () => {
    const raw = rawContent();
    expect(schemaVerdict(raw).errors).toEqual([]);
    // The callback answers true for every bundle file, so the `bundleFiles` rule cannot refuse
    // anything here and the two verdicts depend on the content alone.
    expect(
      disagreement(
        raw,
        validateContent(raw, () => true),
      ),
    ).toBeUndefined();
  });
});

/**
 * Wider than the content's own type on purpose: a case must be able to write a value of the wrong
 * type, such as a number for `versionCode` or null for `navigationButton`.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Raw = Record<string, Json>;
/**
 * A symbol equals no JSON value, so deleting a field stays distinct from writing null, which
 * several cases do.
 */
const GONE = Symbol('gone');

/** Writes (or with GONE deletes) the value at a checker place; own properties, "__proto__" too. */
function put(raw: Raw, place: string, value: Json | typeof GONE): void {
  // For `activities[0].title` the segments are `activities`, `0` and `title`. Array indexes are
  // strings here too, which works because JavaScript indexes arrays by property name.
  const segments = placeSegments(place);
  // `pop` also shortens the list, so the loop below walks only the containers and stops at the one
  // that holds the field. The place needs at least one segment; "(root)" is a place to report, not
  // one to write.
  const last = segments.pop()!;
  let container = raw as Json;
  // Nothing is created on the way: every container in the place must already exist in the content,
  // or the next step fails with a TypeError.
  for (const segment of segments) container = (container as Record<string, Json>)[segment]!;
  const target = container as Record<string, Json>;
  // Deleting suits object fields only, since on a list it would leave a hole. The write defines a
  // property because plain assignment to `__proto__` would change the object's prototype and store
  // no key, so the "__proto__" case would test unchanged content. It is enumerable so that code
  // listing the keys sees it.
  if (value === GONE) delete target[last];
  else Object.defineProperty(target, last, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Places address activities by position, so reordering the activity list in the content makes
 * these constants and the indexes in the tables point at other records.
 */
const MAIN = 'activities[12]';
/**
 * The key is quoted in brackets because it is a route: its slash does not fit the dotted form that
 * the item keys below use.
 */
const BUTTON = 'activities[0].items["/dashboard_1661305788_29df63720e"]';
const LINK_CARD = `${MAIN}.items.linkcard_1661306882_68ffcc0ad8`;
const NATIVE_CARD = `${MAIN}.items.nativeadcard_1661306263_ad8ff0facd`;
const TITLE_GROUP = `${MAIN}.items.titlelistgroup_1661306836_e288e67f24`;
/**
 * Well formed as a custom page route but not in the activity list. The schema therefore accepts it
 * and only the checker's `routes` rule can refuse it, which is what the cases using it need.
 */
const UNKNOWN_PAGE = '/custompage_1000000000_aaaaaaaaaa';

/**
 * One case per rule of docs/CONTENT.md: the place written, the value, and where the checker
 * locates the problem when that is not the place written (zod names the record of an unknown
 * field). The JSON Schema refuses "schema" rules at the place written; the others it cannot say.
 */
type CheckerOnly = keyof typeof CHECKER_ONLY_RULES;
/**
 * `by` selects the assertions: "schema" means both sides refuse, and a key of `CHECKER_ONLY_RULES`
 * means the schema must accept what the checker refuses. The fifth element is needed only where
 * the checker reports another place. For the unknown style `headlineLarge` the checker names
 * `themeBase.textTheme`, while the schema is still held to the full place written.
 */
const BROKEN: [rule: string, by: 'schema' | CheckerOnly, place: string, value: Json | typeof GONE, located?: string][] =
  [
    ['an unknown top-level field', 'schema', 'colour', '0xFFE35100', '(root)'],
    ['a top-level field left out', 'schema', 'adMob', GONE],
    ['an empty app name', 'schema', 'appName', ''],
    ['an empty version name', 'schema', 'versionName', ''],
    ['a build number that is a number', 'schema', 'versionCode', 1002],
    ['a build number with a sign', 'schema', 'versionCode', '+1002'],
    ['a build number beyond 64 bits', 'schema', 'versionCode', '9223372036854775808'],
    ['a build number of 20 digits', 'schema', 'versionCode', '00000000000000001002'],
    ['a package name of one word', 'schema', 'packageName', 'panduan'],
    ['a package name in capitals', 'schema', 'packageName', 'id.PayNanti.panduan'],
    ['an empty builder version', 'schema', 'builderVersion', ''],
    ['a project id with letters', 'schema', 'projectId', '12a'],
    ['an initial route of no form', 'schema', 'initialRoute', '/home'],
    ['an initial route outside the list', 'routes', 'initialRoute', UNKNOWN_PAGE],
    ['a brightness of neither kind', 'schema', 'colorScheme.brightness', 'dim'],
    ['a colour role left out', 'schema', 'colorScheme.onSurface', GONE],
    ['a colour as "#RRGGBB"', 'schema', 'colorScheme.primary', '#E35100'],
    ['a colour of six hex digits', 'schema', 'colorScheme.primary', '0xE35100'],
    ['another typography', 'schema', 'themeBase.typography', 'material2021'],
    ['a text style left out', 'schema', 'themeBase.textTheme.labelSmall', GONE],
    [
      'a text style of no known name',
      'schema',
      'themeBase.textTheme.headlineLarge',
      { family: 'Roboto', size: 40, weight: 400, style: 'normal', color: '0xFF000000' },
      'themeBase.textTheme',
    ],
    ['a font family not bundled', 'schema', 'themeBase.textTheme.bodyMedium.family', 'Arial'],
    ['a weight between the hundreds', 'schema', 'themeBase.textTheme.bodyMedium.weight', 450],
    ['a text size of 0', 'schema', 'themeBase.textTheme.bodyMedium.size', 0],
    ['a text size over 512', 'schema', 'themeBase.textTheme.bodyMedium.size', 513],
    ['a font style "oblique"', 'schema', 'themeBase.textTheme.bodyMedium.style', 'oblique'],
    ['an icon opacity over 1', 'schema', 'themeBase.iconTheme.opacity', 1.5],
    ['a negative corner radius', 'schema', 'themeBase.cardTheme.shape.radius', -1],
    ['a border width over 4096', 'schema', 'themeBase.cardTheme.shape.borderWidth', 4097],
    ['no activities', 'schema', 'activities', []],
    ['an activity of no known kind', 'schema', 'activities[13].kind', 'settings'],
    ['a custom page with a dashboard route', 'schema', 'activities[0].route', '/dashboard_1661306027_963481d2b8'],
    ['an about activity on another route', 'schema', 'activities[13].route', '/info'],
    ['a route twice', 'routes', 'activities[1].route', '/custompage_1661306027_963481d2b8'],
    ['an icon code point without "0x"', 'schema', 'activities[0].icon.codePoint', 'F1C9'],
    ['an icon font not bundled', 'schema', 'activities[0].icon.family', 'fontAwesome6'],
    ['an empty title', 'schema', 'activities[0].title', ''],
    ['a navigation button that is not text', 'schema', 'activities[0].navigationButton', null],
    ['a menu entry', 'schema', 'activities[0].menuEntries[0]', { title: 'x' }],
    ['a header image fit "stretch"', 'schema', `${MAIN}.headerImage.fit`, 'stretch'],
    ['a header image aligned left', 'schema', `${MAIN}.headerImage.alignment`, 'left'],
    ['a header image that is a PNG', 'schema', `${MAIN}.headerImage.path`, 'downloaded_assets/file_1665577600425.png'],
    ['an app-bar theme with a field of no use', 'schema', `${MAIN}.theme.appBar.elevation`, 4, `${MAIN}.theme.appBar`],
    ['a system overlay style "auto"', 'schema', `${MAIN}.theme.appBar.systemOverlayStyle`, 'auto'],
    [
      'a background image outside downloaded_assets',
      'schema',
      'activities[11].backgroundImage',
      'images/file_1665577527198.jpg',
    ],
    ['an empty ad kind', 'schema', 'activities[0].bannerAdKinds[1]', ''],
    ['native ad kinds that are not a list', 'schema', `${MAIN}.nativeAdKinds`, 'adMobNative'],
    ['a flag that is not true or false', 'schema', 'activities[0].showBanner', 'yes'],
    ['a page file climbing out of the bundle', 'schema', 'activities[0].filePath', 'downloaded_assets/../index.html'],
    [
      "another page's start file",
      'pageFile',
      'activities[0].filePath',
      'downloaded_assets/custompage_1661306680_5141466937/index.html',
    ],
    ['three page flags', 'schema', 'activities[0].flags', [true, true, true]],
    ['a header height of 0', 'schema', `${MAIN}.headerHeight`, 0],
    ['13 columns', 'schema', `${MAIN}.columns`, 13],
    ['half a column', 'schema', `${MAIN}.columns`, 2.5],
    ['an item reference to no route form', 'schema', `${MAIN}.itemRefs[0].owner`, '/nowhere'],
    ['an item reference to a route outside the list', 'routes', `${MAIN}.itemRefs[0].owner`, UNKNOWN_PAGE],
    ['an item reference to no stored item', 'itemRefs', `${MAIN}.itemRefs[0].key`, 'linkcard_1000000000_aaaaaaaaaa'],
    ['an empty item reference key', 'schema', `${MAIN}.itemRefs[0].key`, ''],
    ['a website address of another scheme', 'schema', 'activities[13].websiteUrl', 'ftp://example.com/'],
    ['a terms address with a space', 'schema', 'activities[13].termsUrl', 'https://example.com/terms of use'],
    ['a DSN without its public key', 'addresses', 'crashReporting.dsn', 'https://o450912.ingest.errors.example/5512'],
    [
      'a website address the URL standard cannot parse',
      'addresses',
      'activities[13].websiteUrl',
      'https://exa%mple.com/',
    ],
    ['an item stored under "__proto__"', 'schema', `${MAIN}.items["__proto__"]`, { kind: 'x' }],
    ['an item of no known kind', 'schema', `${TITLE_GROUP}.kind`, 'textBlock'],
    ["a button with a link card's id", 'schema', `${BUTTON}.id`, 'linkcard_1661306027_963481d2b8'],
    ['a button to no route form', 'schema', `${BUTTON}.target`, 'custompage_1661306027_963481d2b8'],
    ['a button to a route outside the list', 'routes', `${BUTTON}.target`, UNKNOWN_PAGE],
    [
      'a card image of another name',
      'schema',
      `${BUTTON}.image`,
      'downloaded_assets/custompage_1661306027_963481d2b8/card.jpg',
    ],
    [
      'a launcher icon of 512 px',
      'iconFiles',
      'appIcon',
      { image: 'icon/small.png', backgroundColor: '0xFFE35100' },
      'appIcon.image',
    ],
    [
      'a card image missing from the bundle',
      'bundleFiles',
      `${BUTTON}.image`,
      'downloaded_assets/custompage_1661306027_963481d2b8/file_1000000000000.jpg',
    ],
    ['a card of size 0', 'schema', `${BUTTON}.size`, 0],
    ['a card of size 13', 'schema', `${BUTTON}.size`, 13],
    ['a margin of three sides', 'schema', `${BUTTON}.margin`, [10, 10, 10]],
    ['a link card to a script address', 'schema', `${LINK_CARD}.url`, 'javascript:alert(1)'],
    ['a native-ad card owned by a custom page', 'schema', `${NATIVE_CARD}.owner`, '/custompage_1661306027_963481d2b8'],
    [
      'a native-ad card owned by a dashboard outside the list',
      'routes',
      `${NATIVE_CARD}.owner`,
      '/dashboard_1000000000_aaaaaaaaaa',
    ],
    ['a negative title padding', 'schema', `${TITLE_GROUP}.padding[0]`, -10],
    ['a drawer item of no known kind', 'schema', 'drawer.items[0].kind', 'header'],
    ['a drawer link to a route outside the list', 'routes', 'drawer.items[0].route', UNKNOWN_PAGE],
    ['a drawer divider of negative thickness', 'schema', 'drawer.items[1].thickness', -1],
    ['an interstitial unit of no known network', 'schema', 'interstitialUnits[0].kind', 'startioInterstitial'],
    ['an AdMob unit id with "~"', 'schema', 'interstitialUnits[0].unitId', 'ca-app-pub-3940256099942544~1033173712'],
    ['an AppLovin interstitial without its SDK key', 'schema', 'interstitialUnits[2].sdkKey', GONE],
    ['an AppLovin banner', 'schema', 'bannerUnits[0].kind', 'applovinBanner'],
    ['a placement id of one part', 'schema', 'nativeUnits[1].unitId', '3001720034518826'],
    ['an AdMob app id with "/"', 'schema', 'adMob.appId', 'ca-app-pub-3940256099942544/3347511713'],
    ['a test device id in lower case', 'schema', 'gdprTestDeviceId', '33ba2d8e4a5b6c7d8e9f0a1b2c3d4e5f'],
    ['an empty policy title', 'schema', 'privacyPolicy.title', ''],
    ['a policy body that is not Base64', 'policyText', 'privacyPolicy.body', 'Privacy Policy'],
    ['a builder service over plain HTTP', 'schema', 'reportingService.baseUrl', 'http://api.appbuilder.example'],
    [
      'a builder service address with a user name',
      'addresses',
      'reportingService.baseUrl',
      'https://user@api.appbuilder.example',
    ],
    ['a service app id in capitals', 'schema', 'reportingService.serviceAppId', 'A1B2C3D4-0000-4000-8000-000000000000'],
    ['an empty signing key', 'schema', 'reportingService.signingKey', ''],
    ['reporting enabled as text', 'schema', 'reportingService.reportingEnabled', 'true'],
    ['a Flurry key in lower case', 'schema', 'flurryAndroidApiKey', 'abcdefghij0123456789'],
    ['a Flurry key of 19 characters', 'schema', 'flurryIosApiKey', 'ABCDEFGHIJ012345678'],
    ['negative days before the rate prompt', 'schema', 'ratePrompt.minDays', -1],
    ['half a day between reminders', 'schema', 'ratePrompt.remindDays', 0.5],
    ['an empty store id', 'schema', 'ratePrompt.storeId', ''],
    ['a crash user id with letters', 'schema', 'crashReporting.crashUserId', 'user1'],
    ['a DSN over plain HTTP', 'schema', 'crashReporting.dsn', 'http://key@o0.ingest.example/1'],
  ];

/** Files within the rules: both accept them. */
const ACCEPTED: [what: string, place: string, value: Json][] = [
  ['no privacy notice', 'privacyPolicy', null],
  ['an activity without a theme', 'activities[0].theme', null],
  ['a theme without an app-bar theme', 'activities[0].theme', {}],
  ['no native ad kinds', `${MAIN}.nativeAdKinds`, null],
  ['an empty drawer', 'drawer.items', []],
  ['no ad units of any kind', 'interstitialUnits', []],
  ['the largest build number', 'versionCode', '9223372036854775807'],
  ['a build number with leading zeros', 'versionCode', '0001002'],
  ['a navigation button of any text', 'activities[0].navigationButton', 'drawer'],
  ['an ad kind no unit has', 'activities[0].bannerAdKinds', ['startioBanner']],
  ['a scheme in capitals', 'activities[13].websiteUrl', 'HTTPS://example.com/'],
  ['a DSN with its key as user name', 'crashReporting.dsn', 'https://key@o0.ingest.example/1'],
  ['a Material icon', 'activities[0].icon', { codePoint: '0xE88A', family: 'materialIcons' }],
  ['a code point of five digits', 'activities[0].icon.codePoint', '0x1F600'],
  ['a colour in lower case', 'colorScheme.primary', '0xffe35100'],
  ['a fractional margin', `${BUTTON}.margin[0]`, 10.5],
  ['the largest text size', 'themeBase.textTheme.bodyMedium.size', 512],
  ['the largest length', `${MAIN}.headerHeight`, 4096],
  ['an icon opacity of 0', 'themeBase.iconTheme.opacity', 0],
  ['12 columns', `${MAIN}.columns`, 12],
  ['a card of size 12', `${BUTTON}.size`, 12],
  ['a dark scheme', 'colorScheme.brightness', 'dark'],
];

/**
 * The root becomes the empty list, which is also what an empty JSON pointer stands for, so a
 * problem with the whole file compares like any other place.
 */
const located = (place: string) => (place === '(root)' ? [] : placeSegments(place));
/**
 * The length check matters: without it a place would match every longer place that starts with it,
 * such as `activities` and `activities[0]`.
 */
const isEqual = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((s, i) => s === b[i]);

/** An error's place: its instance, and the field it names when it is about a field. */
function errorPlaces(error: ErrorObject): string[][] {
  // ajv puts a missing or unknown field's name in `params`, not in the path. `instancePath` then
  // stops at the record that should hold the field, or that holds one too many.
  const at = pointerSegments(error.instancePath);
  // Each keyword fills its own parameter: `required` gives `missingProperty`,
  // `additionalProperties` gives `additionalProperty`, `propertyNames` gives `propertyName`, and a
  // discriminator gives `tag`. All are optional here because one error carries only those of its
  // keyword.
  const params = error.params as {
    missingProperty?: string;
    additionalProperty?: string;
    propertyName?: string;
    tag?: string;
  };
  // A discriminator error names the record; its `tag` is the field that picked no branch.
  const field = params.missingProperty ?? params.additionalProperty ?? params.propertyName ?? params.tag;
  // Both places are kept, so a caller can match either the record or the field. With `adMob` left
  // out, the path is empty and the result is `[[], ['adMob']]`; an empty `appName` names no field
  // and gives only `[['appName']]`.
  return field === undefined ? [at] : [at, [...at, field]];
}

describe('a file that breaks a rule of the format', () => {
  // Rows of four elements leave the last argument undefined, so `where` falls back to the place
  // written.
  test.each(BROKEN)('%s: refused by %s at its place', (_rule, by, place, value, where = place) => {
    // The cast drops the content type, which would forbid the invalid values that the cases write.
    const raw = rawContent() as unknown as Raw;
    put(raw, place, value);
    // The two callbacks stand in for the bundle and the content folder. Only the asset name of the
    // `bundleFiles` case counts as missing, and only `icon/small.png` is 512 px, below the 1024 px
    // a launcher icon needs. Every other file exists at a sufficient size, so these rules do not
    // disturb the other cases.
    const checked = validateContent(
      raw,
      (asset) => !asset.includes('file_1000000000000'),
      (file) => (file === 'icon/small.png' ? pngHeader(512, 512) : pngHeader(1024, 1024)),
    );
    const verdict = schemaVerdict(raw);

    expect(checked.ok).toBe(false);
    // The result carries `problems` only when it is not ok; the empty list satisfies the type, as
    // the expectation above has already failed in that case.
    const problems = checked.ok ? [] : checked.problems;
    // Other problems may stand beside the expected one, since one change can break several rules.
    // Comparing segments also makes the spelling of a place, dotted or bracketed, irrelevant.
    expect(problems.map((p) => located(p.place))).toContainEqual(located(where));
    if (by === 'schema') {
      expect(verdict.ok).toBe(false);
      // This looks for `place` and not `where`: for the unknown field `colour` the checker reports
      // the root, but the schema's error also names the field, and `errorPlaces` turns that into
      // `['colour']`.
      expect(verdict.errors.flatMap(errorPlaces)).toContainEqual(located(place));
    } else {
      // The schema must accept the file entirely. If it ever learns to refuse this, the rule no
      // longer belongs among the checker-only ones and the case has to become a "schema" case.
      expect(verdict).toEqual({ ok: true, errors: [] });
      // Narrowed to the expected place first, so that a matching message about some other place
      // cannot satisfy the case.
      const here = problems.filter((p) => isEqual(located(p.place), located(where)));
      // A refusal at the right place could still come from another rule; the message pattern kept
      // for `by` ties it to the rule that the case is about.
      expect(here.map((p) => p.message)).toContainEqual(expect.stringMatching(CHECKER_ONLY_PROBLEMS[by]));
    }
    // Expected even when the checker refuses and the schema accepts, so `disagreement` has to
    // excuse the checker-only rules and nothing beyond them in these cases.
    expect(disagreement(raw, checked)).toBeUndefined();
  });

  it('has a case for every rule JSON Schema cannot say', () => {
    // Adding a rule to `CHECKER_ONLY_RULES` without a case in `BROKEN` fails here. Sets are
    // compared because a rule may have several cases, as `routes` does, and neither their number
    // nor their order matters.
    expect(new Set(BROKEN.map(([, by]) => by).filter((by) => by !== 'schema'))).toEqual(
      new Set(Object.keys(CHECKER_ONLY_RULES)),
    );
  });

  // Guards against rules that are too strict: these values sit just inside a limit, such as 12
  // columns where 13 are refused, or look odd but are allowed, such as an ad kind that no unit
  // has.
  test.each(ACCEPTED)('accepted by both: %s', (_what, place, value) => {
    const raw = rawContent() as unknown as Raw;
    put(raw, place, value);
    // A partial match is enough, as a successful result also carries the content itself.
    expect(validateContent(raw, () => true)).toMatchObject({ ok: true });
    expect(schemaVerdict(raw).errors).toEqual([]);
  });
});

describe('the schema and the checker at the edges of a form', () => {
  // The limit is 2^63 - 1, or 9223372036854775807. The build number is a string, so JSON Schema
  // can bound it only by its text, not by `maximum`. The rows therefore differ from the limit at
  // different digits: ...5799 is lower at the hundreds, ...5810 is higher at the tens, and 93...
  // is already higher at the second digit.
  test.each<[string, boolean]>([
    ['0', true],
    ['999999999999999999', true],
    ['8999999999999999999', true],
    ['9223372036854775799', true],
    ['9223372036854775806', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['9223372036854775810', false],
    ['9223372036854775900', false],
    ['9300000000000000000', false],
    ['9999999999999999999', false],
    ['', false],
  ])('the build number %j: valid %s', (code, valid) => {
    const raw = rawContent();
    raw.versionCode = code;
    const checked = validateContent(raw, () => true);
    // Both verdicts are compared in one object, so a failure shows which side is wrong.
    expect({ checker: checked.ok, schema: schemaVerdict(raw).ok }).toEqual({ checker: valid, schema: valid });
  });

  // The schema refuses what the checker refuses for spaces and the scheme; only the checker
  // parses the address.
  test.each<[string, string, boolean]>([
    ['activities[13].websiteUrl', 'https://a.example', true],
    ['activities[13].websiteUrl', 'HTTP://a.example', true],
    ['activities[13].websiteUrl', 'hTtPs://a.example/x?y#z', true],
    ['activities[13].websiteUrl', 'https://user:pw@a.example/', true],
    ['activities[13].websiteUrl', 'https://a.example/caf\u00e9', true],
    ['activities[13].websiteUrl', 'https://\u00e9.example/', true],
    ['activities[13].websiteUrl', 'https:/a.example', false],
    ['activities[13].websiteUrl', 'https:a.example', false],
    ['activities[13].websiteUrl', 'https://', false],
    ['activities[13].websiteUrl', 'https:///a.example', false],
    ['activities[13].websiteUrl', 'https://?x', false],
    ['activities[13].websiteUrl', 'https://#x', false],
    ['activities[13].websiteUrl', 'https://\\a.example', false],
    ['activities[13].websiteUrl', 'https://a.example/ b', false],
    ['activities[13].websiteUrl', 'https://a.example/\u00a0', false],
    ['activities[13].websiteUrl', 'https://a.example/\u0085', false],
    ['activities[13].websiteUrl', '\u200bhttps://a.example', false],
    ['activities[13].websiteUrl', 'ftp://a.example', false],
    ['activities[13].websiteUrl', 'https://a.example:99999/', false],
    ['activities[13].websiteUrl', 'https://[::1/', false],
    ['reportingService.baseUrl', 'https://api.example:8443/base?x=1', true],
    ['reportingService.baseUrl', 'http://api.example', false],
    ['reportingService.baseUrl', 'https://user@api.example', false],
    ['reportingService.baseUrl', 'https://good.example\\@evil.example/', false],
  ])('%s %j: valid %s, and the schema agrees', (place, url, valid) => {
    const raw = rawContent() as unknown as Raw;
    put(raw, place, url);
    const checked = validateContent(raw, () => true);
    expect(checked.ok).toBe(valid);
    // The schema is held to the checker only through `disagreement`, because it may accept an
    // address that fails on parsing alone, such as one with port 99999, above the largest port
    // 65535.
    expect(disagreement(raw, checked)).toBeUndefined();
  });
});

describe('one mistake, one error', () => {
  // As a builder's own tooling would see it: ajv in strict mode, every error reported.
  test.each<[string, string, Json | typeof GONE]>([
    ['an unknown field in a card', `${BUTTON}.subtitle`, 'more'],
    ['a card size of the wrong type', `${BUTTON}.size`, '2'],
    ['a card without its title', `${BUTTON}.title`, GONE],
    ['an item of no known kind', `${TITLE_GROUP}.kind`, 'textBlock'],
    ['an activity of no known kind', `${MAIN}.kind`, 'gallery'],
    ['a font weight between the steps', 'themeBase.textTheme.bodyLarge.weight', 450],
    ['a font weight as a word', `${TITLE_GROUP}.textStyle.weight`, 'bold'],
    ['a colour scheme brightness outside the list', 'colorScheme.brightness', 'dim'],
    ['an AdMob unit id of another form', 'bannerUnits[0].unitId', 'ca-app-pub-1/2'],
    ['a text theme style that is missing', 'themeBase.textTheme.bodyLarge', GONE],
  ])('%s', (_what, place, value) => {
    // Only the schema is asked in this group; the checker's own count of problems plays no part.
    const raw = rawContent() as unknown as Raw;
    put(raw, place, value);
    const { errors } = schemaVerdict(raw);
    // The errors are turned into text before counting, so a failure prints what was reported. The
    // count depends on how `forBuilders` shapes the schema: a plain union would report an error
    // for every failed branch, and a `type` beside an `enum` would report the weight 'bold' twice.
    expect(errors.map((e) => `${e.instancePath} ${e.message ?? ''}`)).toHaveLength(1);
  });
});

/*
 * Feeds the content checker a repeatable stream of damaged files. Each run parses a new copy of a
 * small valid file, sometimes applies one aimed mutation that must be refused, then adds a few at
 * random places. The verdict is compared with the JSON Schema's through `disagreement`, and
 * content that passes goes on to `buildAppConfig`, so the checker is also held to what the loader
 * can build. One seeded generator makes the choices, so an added or moved draw shifts the cases
 * that follow.
 */
import { buildAppConfig } from '@/content/load';
import { validateContent } from '@/content/validate';
import { disagreement } from '@/test/contentSchema';
import { rawContent, ROUTES } from '@/test/fixtures';
import { seededRandom } from '@/test/random';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Container = Json[] | { [key: string]: Json };
type Random = ReturnType<typeof seededRandom>;

/**
 * Names that plain objects inherit: a lookup such as `items[key]` finds something for them
 * although the file defines no such item.
 */
const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', 'isPrototypeOf'];
const HUGE = 'x'.repeat(50_000);
/**
 * Values of each JSON type, some of them valid in certain fields, so a mutated file may still
 * pass. The escaped pair are Arabic-Indic digits, which `\d` does not match.
 */
const ODD_VALUES: Json[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e308,
  '',
  ' ',
  'x',
  '1.0.2',
  '1e3',
  '\u0661\u0662',
  '0x',
  '\u0000',
  HUGE,
  [],
  [null],
  {},
  { kind: 'x' },
];
/**
 * Many are near misses of real fields. In the address with a backslash, the URL standard reads the
 * backslash as a slash and the host as `a`, while a reader that looks for the `@` would find
 * `b.example`.
 */
const ODD_STRINGS = [
  '',
  '..',
  '/x',
  '/..',
  '/about/..',
  '/dashboard_1661305788_29df63720e/..',
  '/custompage_123',
  'downloaded_assets/../../etc/passwd',
  'downloaded_assets/a/../../x.html',
  'assets/..%2f..%2fx',
  '@@@',
  '/w==',
  'not base64!',
  'https://a\\@b.example/',
  'https:v3',
  'javascript:alert(1)',
  HUGE,
  ...INHERITED,
];

/** A random container of the file and one of its keys, reached by a random walk from the root. */
function randomPlace(root: Container, random: Random): { container: Container; key: string | number } {
  let container = root;
  for (;;) {
    const keys: (string | number)[] = Array.isArray(container) ? container.map((_, i) => i) : Object.keys(container);
    // An empty container has no key to pick, so the key returned is a new one: `set` then adds an
    // entry, and a removal does nothing.
    if (keys.length === 0) return { container, key: Array.isArray(container) ? 0 : 'extra' };
    const key = random.pick(keys);
    const child = (container as Record<string | number, Json>)[key];
    // Primitives and null end the walk. The random stop at a nested container lets whole objects
    // and lists be removed or replaced, not just single values.
    if (child === null || typeof child !== 'object' || random.chance(0.2)) return { container, key };
    container = child;
  }
}

function set(container: Container, key: string | number, value: Json): void {
  // Assigning to `__proto__` would change the object's prototype; defining the property makes an
  // ordinary key that the checker can see.
  if (Array.isArray(container)) container[key as number] = value;
  else Object.defineProperty(container, key, { value, enumerable: true, writable: true, configurable: true });
}

function mutateAnywhere(raw: Json, random: Random): void {
  const { container, key } = randomPlace(raw as Container, random);
  const current = (container as Record<string | number, Json>)[key];
  switch (random.int(3)) {
    case 0:
      // `splice` closes the gap, whereas `delete` on an array would leave a hole, which JSON
      // cannot contain.
      if (Array.isArray(container)) container.splice(key as number, 1);
      else delete container[key as string];
      return;
    case 1:
      set(container, key, random.pick(ODD_VALUES));
      return;
    default:
      // A string is replaced by another string, so the case gets past the type check and tries the
      // patterns and rules behind it.
      set(container, key, typeof current === 'string' ? random.pick(ODD_STRINGS) : random.pick(ODD_VALUES));
  }
}

interface Activity {
  route: string;
  kind: string;
  filePath?: string;
  itemRefs?: { owner: string; key: string }[];
  items: Record<string, unknown>;
}

/** Mutations that must be refused, each aimed at a field the app relies on. */
interface Targeted {
  activities: Activity[];
  privacyPolicy: { body: string };
  crashReporting: { dsn: string };
  reportingService: { baseUrl: string };
  drawer: { items: { kind: string; height?: number }[] };
}

/**
 * Each entry must make the valid base file invalid, because the test counts an aimed file that
 * passes as missed.
 */
const TARGETED: ((raw: Targeted, random: Random) => void)[] = [
  (raw, random) => {
    const dashboard = raw.activities.find((a) => (a.itemRefs?.length ?? 0) > 0)!;
    const ref = random.pick(dashboard.itemRefs!);
    // Either an inherited name or a real key with "x" added, so the reference leads to no item of
    // its owner.
    ref.key = random.chance(0.5) ? random.pick(INHERITED) : `${ref.key}x`;
  },
  (raw, random) => {
    random.pick(raw.activities).route = random.pick([
      '/x',
      '/..',
      '/custompage_1',
      '',
      '/dashboard_1661305788_29df63720e/..',
    ]);
  },
  (raw, random) => {
    const page = raw.activities.find((a) => a.kind === 'customPage')!;
    page.filePath = random.pick([
      'downloaded_assets/../../etc/passwd',
      'downloaded_assets/a/../../../x.html',
      '../x.html',
    ]);
  },
  (raw, random) => {
    // The schema accepts any string as the body, so the refusal has to come from the checker's
    // further rules.
    raw.privacyPolicy.body = random.pick(['@@@', '/w==', 'not base64!', 'QQ=', '====']);
  },
  // A page's file is its own folder's start file, spelled one way.
  (raw, random) => {
    const pages = raw.activities.filter((a) => a.kind === 'customPage');
    const page = random.pick(pages);
    const other = random.pick(raw.activities.filter((a) => a.route !== page.route));
    // All five fit the schema's asset path pattern, so only a comparison with the page's own route
    // can refuse them. Routes begin with a slash, so the fourth spelling contains a double one.
    page.filePath = random.pick([
      `downloaded_assets${other.route}/index.html`,
      'assets/wovent_sys_zephrin_error_page.html',
      `downloaded_assets${page.route}/./index.html`,
      `downloaded_assets/${page.route}/index.html`,
      `downloaded_assets${page.route}//index.html`,
    ]);
  },
  (raw, random) => {
    // The URL parser silently drops a space, tab or newline at the ends of an address, so the
    // check has to look at the raw text.
    const space = random.pick([' ', '\t', '\n', '\u00a0']);
    const about = raw.activities.find((a) => a.kind === 'about') as Activity & { termsUrl: string; websiteUrl: string };
    switch (random.int(4)) {
      case 0:
        about.termsUrl = space + about.termsUrl;
        return;
      case 1:
        about.websiteUrl = about.websiteUrl + space;
        return;
      case 2:
        raw.crashReporting.dsn = random.pick([space + raw.crashReporting.dsn, 'https:evil.example']);
        return;
      default:
        raw.reportingService.baseUrl = random.pick([
          space + raw.reportingService.baseUrl,
          'https://user:pw@api.appbuilder.example',
        ]);
    }
  },
  (raw, random) => {
    const dashboard = raw.activities.find((a) => a.kind === 'dashboard') as Activity & { headerHeight: number };
    const divider = raw.drawer.items.find((item) => item.kind === 'divider')!;
    // 4097 is one above the schema's limit of 4096 for both heights; the other two are finite
    // numbers far beyond it.
    const huge = random.pick([1e308, 4097, Number.MAX_SAFE_INTEGER]);
    if (random.chance(0.5)) dashboard.headerHeight = huge;
    else divider.height = huge;
  },
];

/** The real file cut to four activities, still valid, so each check stays quick. */
function smallContent(): string {
  const raw = rawContent() as unknown as {
    activities: Activity[];
    drawer: { items: { kind: string; route?: string }[] };
  };
  const keep = new Set<string>([ROUTES.start, ROUTES.main, ROUTES.p1, ROUTES.about]);
  raw.activities = raw.activities.filter((a) => keep.has(a.route));
  for (const activity of raw.activities) {
    // Items that name a dropped activity as target or owner go with it, or the cut file would
    // point at routes it lacks.
    activity.items = Object.fromEntries(
      Object.entries(activity.items as Record<string, { target?: string; owner?: string }>).filter(
        ([, item]) =>
          (item.target === undefined || keep.has(item.target)) && (item.owner === undefined || keep.has(item.owner)),
      ),
    );
  }
  // Runs after the loop above has cut every activity's items, because a reference may name an
  // owner that stands later in the list.
  for (const activity of raw.activities) {
    activity.itemRefs = activity.itemRefs?.filter((ref) => {
      const owner = raw.activities.find((a) => a.route === ref.owner);
      return owner !== undefined && Object.hasOwn(owner.items, ref.key);
    });
  }
  // Dividers have no route and stay.
  raw.drawer.items = raw.drawer.items.filter((item) => item.route === undefined || keep.has(item.route));
  return JSON.stringify(raw);
}

describe('mutated content files', () => {
  const base = smallContent();

  test('the cut file is valid to start from', () => {
    const raw: unknown = JSON.parse(base);
    const result = validateContent(raw, () => true);
    expect(result).toMatchObject({ ok: true });
    expect(disagreement(raw, result)).toBeUndefined();
  });

  test('the checker never throws, every rejection names a place, and the JSON Schema agrees', () => {
    const random = seededRandom(0x5eed_0003);
    const runs = 2_000;
    let exceptions = 0;
    let unplaced = 0;
    let missed = 0;
    let rejected = 0;
    const disagreements: string[] = [];
    for (let i = 0; i < runs; i++) {
      const raw = JSON.parse(base) as Parameters<(typeof TARGETED)[number]>[0] & Json;
      const targeted = random.chance(0.3);
      // The aimed mutation comes first, while the fields it looks up are still sure to exist.
      if (targeted) random.pick(TARGETED)(raw, random);
      const more = 1 + random.int(3);
      for (let m = 0; m < more; m++) mutateAnywhere(raw, random);
      try {
        const result = validateContent(raw, () => true);
        const differs = disagreement(raw, result);
        if (differs !== undefined) disagreements.push(differs);
        if (result.ok) {
          if (targeted) missed++;
          // What the checker passes, the loader must build.
          buildAppConfig(result.content);
        } else {
          rejected++;
          if (result.problems.some((p) => p.place === '' || p.place === '(root)' || p.message === '')) unplaced++;
        }
      } catch {
        // Catches errors from the checker, from `disagreement` and from the loader alike, so a
        // file that passes but cannot be built counts here too.
        exceptions++;
      }
    }
    // The counters are compared as one object, so a failure shows them together.
    expect({ runs, exceptions, unplaced, missed }).toEqual({ runs: 2_000, exceptions: 0, unplaced: 0, missed: 0 });
    expect(disagreements.slice(0, 5)).toEqual([]);
    // Guards against mutations too mild to test anything: more than half of the 2,000 files must
    // be refused.
    expect(rejected).toBeGreaterThan(1_000);
  });
});

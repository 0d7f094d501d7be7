/*
 * Feeds content objects to validateContent and compares its verdict, and the place and wording of
 * the problems it lists, with what is expected. A test takes an object from rawContent(), usually
 * changes it in place, then validates it, so the tests rely on each call giving an object that
 * earlier changes have not touched. Most tests in the first group also pass the same object and
 * result to disagreement(), which must find nothing. The second group pins complete messages,
 * where the table of rejected cases needs only a fragment.
 */
import { disagreement } from '@/test/contentSchema';
import { rawContent } from '@/test/fixtures';

import { buildAppConfig } from './load';
import { formatProblem, validateContent } from './validate';

describe('content validation', () => {
  type Raw = ReturnType<typeof rawContent>;
  // A row holds the test's name, a function that breaks the raw object in place, and text that
  // must occur in the formatted problems. Places are written as formatPlace joins them: the path
  // activities, 3, route becomes "activities[3].route".
  const cases: [string, (raw: Raw) => void, string][] = [
    [
      'a malformed custom-page route',
      (raw) => {
        raw.activities[3]!.route = '/custompage_123';
      },
      'activities[3].route: expected "/custompage_" + 10 digits + "_" + 10 lower-case hex digits',
    ],
    [
      'an item reference that does not resolve',
      (raw) => {
        // Looked up by route, though the expected text names index 12, so moving this dashboard
        // within the fixture breaks the row.
        const main = raw.activities.find((a) => a.route === '/dashboard_1661305788_29df63720e')!;
        // Only the key changes. The owner still resolves to a route, so crossCheck gets past its
        // owner test and fails on the owner's stored items.
        (main as { itemRefs: { owner: string; key: string }[] }).itemRefs[1]!.key =
          'nativeadcard_0000000000_0000000000';
      },
      'activities[12].itemRefs[1].key: no item "nativeadcard_0000000000_0000000000" is stored with "/dashboard_1661305788_29df63720e"',
    ],
    ...(['PayNanti', 'pay nanti', '1app', 'pay_nanti', 'paynanti:', ''] as const).map(
      (scheme): [string, (raw: Raw) => void, string] => [
        `the link scheme ${JSON.stringify(scheme)}`,
        (raw) => {
          // The spellings break different parts of the rule: capitals, a space, a leading digit,
          // an underscore, a trailing colon.
          raw.linkScheme = scheme;
        },
        'linkScheme: expected a URL scheme: a lower-case letter, then lower-case letters, digits, "+", "-" or "."',
      ],
    ),
    [
      'no link scheme',
      (raw) => {
        // The cast to Partial is there because TypeScript lets delete work only on an optional
        // property. The expected text stops after the place, so the wording is left open.
        delete (raw as Partial<Raw>).linkScheme;
      },
      'linkScheme:',
    ],
    [
      'a language that is no language tag',
      (raw) => {
        (raw as { language?: string }).language = 'Bahasa Indonesia';
      },
      'language: expected a language tag such as "id" or "pt-BR"',
    ],
    [
      'an initial route outside the table',
      (raw) => {
        // Shaped like the dashboard route used above, so what fails is the lookup in crossCheck's
        // route map.
        raw.initialRoute = '/dashboard_9999999999_aaaaaaaaaa';
      },
      'initialRoute: "/dashboard_9999999999_aaaaaaaaaa" is not a route of the table',
    ],
    [
      'a privacy body that is not Base64',
      (raw) => {
        // The space and "!" lie outside the Base64 alphabet. crossCheck appends the decoder's own
        // message in brackets, which the expected text leaves out.
        raw.privacyPolicy.body = 'not base64!';
      },
      'privacyPolicy.body: expected standard Base64 of UTF-8 text',
    ],
    [
      'a privacy body that is not UTF-8',
      (raw) => {
        // Well-formed Base64, unlike the row above, so the failure comes from the UTF-8 step of
        // decoding.
        raw.privacyPolicy.body = '/w==';
      },
      'privacyPolicy.body: expected standard Base64 of UTF-8 text',
    ],
    [
      'an app-bar action other than search',
      (raw) => {
        (raw.activities[0] as { menuEntries: unknown[] }).menuEntries = [{ kind: 'share' }];
      },
      'activities[0].menuEntries[0].kind: ',
    ],
    [
      'a search action with fields of its own',
      (raw) => {
        // The kind is right and the additional title is what fails. The problem is placed on the
        // entry itself, not on a field within it.
        (raw.activities[0] as { menuEntries: unknown[] }).menuEntries = [{ kind: 'search', title: 'Find' }];
      },
      'activities[0].menuEntries[0]: ',
    ],
    ...['1.0.2', 'x', '1e3', '\u0661\u0662\u0663', ''].map((code): [string, (raw: Raw) => void, string] => [
      `the build number ${JSON.stringify(code)}`,
      (raw) => {
        // Number() would read "1e3" as 1000, and the escaped characters are decimal digits of
        // another script. Neither counts as a build number, so a check built on Number() or on
        // Unicode digit classes would be too loose.
        raw.versionCode = code;
      },
      'versionCode: expected a decimal build number',
    ]),
    ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'].map(
      (key): [string, (raw: Raw) => void, string] => [
        `an item reference keyed by the inherited name ${key}`,
        (raw) => {
          // A plain lookup or the "in" operator would find these names on Object.prototype and
          // take the reference as resolved. crossCheck uses Object.hasOwn, which sees only what is
          // really stored.
          (raw.activities[12] as { itemRefs: { owner: string; key: string }[] }).itemRefs[1]!.key = key;
        },
        `activities[12].itemRefs[1].key: no item "${key}" is stored with "/dashboard_1661305788_29df63720e"`,
      ],
    ),
    [
      'an item stored under "__proto__", which parsing would drop',
      (raw) => {
        const items = raw.activities[12]!.items as Record<string, unknown>;
        // Plain assignment to "__proto__" would call the inherited setter and change the
        // prototype, leaving no own key to find. Defining the property gives the own key that
        // JSON.parse would also create. validateContent has to look for it in the raw input,
        // because the parsed copy no longer has it.
        Object.defineProperty(items, '__proto__', { value: {}, enumerable: true });
      },
      'activities[12].items["__proto__"]: no item can be stored under "__proto__"',
    ],
    ...['https://good.example\\@evil.example/', 'https:api.appbuilder.example', 'https:/api.appbuilder.example'].map(
      (url): [string, (raw: Raw) => void, string] => [
        `a base URL the client reads another way: ${url}`,
        (raw) => {
          // URL parsers differ on these. A WHATWG parser treats the backslash as a slash and takes
          // good.example as the host, while a reader following the generic URI syntax takes what
          // follows the "@". The other two lack one or both slashes, which a WHATWG parser
          // forgives and a stricter one does not.
          raw.reportingService.baseUrl = url;
        },
        'reportingService.baseUrl: the client would send to another host than this address names',
      ],
    ),
    [
      'a colour in the wrong form',
      (raw) => {
        raw.colorScheme.primary = '#E35100';
      },
      'colorScheme.primary: expected an ARGB colour "0xAARRGGBB"',
    ],
    [
      'an AdMob unit id one digit short',
      (raw) => {
        raw.interstitialUnits[0]!.unitId = 'ca-app-pub-3940256099942544/103317371';
      },
      'interstitialUnits[0].unitId: expected an AdMob unit id',
    ],
    [
      'a placement id with a dash',
      (raw) => {
        // Both halves keep their 16 digits, so the separator alone is at fault.
        raw.nativeUnits[1]!.unitId = '3001720034518826-3001721827851980';
      },
      'nativeUnits[1].unitId: expected a placement id of 16 digits "_" 16 digits',
    ],
    [
      'an AppLovin unit id in upper case',
      (raw) => {
        // The length is right at 16, so only the case of the letters can fail.
        raw.interstitialUnits[2]!.unitId = '9C1E4B7A2D5F8E03';
      },
      'interstitialUnits[2].unitId: expected 16 lower-case hex digits',
    ],
    [
      'an SDK key of 85 characters',
      (raw) => {
        const unit = raw.interstitialUnits[2] as { sdkKey: string };
        // Dropping the first character turns 86 into 85 and leaves the alphabet intact. This holds
        // only while the fixture's key is valid.
        unit.sdkKey = unit.sdkKey.slice(1);
      },
      'interstitialUnits[2].sdkKey: expected 86 letters, digits, "-" or "_"',
    ],
    [
      'a test device id in lower case',
      (raw) => {
        // Works only while the fixture's id contains a letter; an id of digits alone would stay
        // the same and be accepted.
        raw.gdprTestDeviceId = raw.gdprTestDeviceId.toLowerCase();
      },
      'gdprTestDeviceId: expected 32 upper-case hex digits',
    ],
  ];

  // Must equal the route of activities[3] in the fixture, since crossCheck derives the expected
  // folder from that route.
  const PAGE_3 = '/custompage_1665543233_e28e5ef4d3';
  const ownFile = `downloaded_assets${PAGE_3}/index.html`;
  // These rows must be added before test.each reads the table below. The address rows pair five
  // places with three spellings, giving 15 tests. The 1e308 rows use a finite number that JSON can
  // carry, so an upper bound is what has to refuse it; their expected text stops before the limit
  // itself.
  cases.push(
    ...[
      'downloaded_assets/custompage_1661306027_963481d2b8/index.html',
      'assets/wovent_sys_zephrin_error_page.html',
      `downloaded_assets${PAGE_3}/./index.html`,
      `downloaded_assets/${PAGE_3}/index.html`,
      `downloaded_assets${PAGE_3}/more.html`,
    ].map((file): [string, (raw: Raw) => void, string] => [
      `a custom page whose file is ${file}`,
      (raw) => {
        // The paths are another page's start file, an error page, two other spellings of the right
        // path and a second file in the right folder. crossCheck compares strings without
        // normalising them, so "/./" and "//" are refused even though a file system would resolve
        // them to the same file.
        (raw.activities[3] as { filePath: string }).filePath = file;
      },
      `activities[3].filePath: expected "${ownFile}", the start file of this page's own folder`,
    ]),
    ...(
      [
        ['activities[13].termsUrl', (raw, url) => ((raw.activities[13] as { termsUrl: string }).termsUrl = url)],
        ['activities[13].websiteUrl', (raw, url) => ((raw.activities[13] as { websiteUrl: string }).websiteUrl = url)],
        [
          'activities[12].items.linkcard_1661306882_68ffcc0ad8.url',
          (raw, url) =>
            ((raw.activities[12]!.items as Record<string, { url: string }>).linkcard_1661306882_68ffcc0ad8!.url = url),
        ],
        ['crashReporting.dsn', (raw, url) => (raw.crashReporting.dsn = url)],
        ['reportingService.baseUrl', (raw, url) => (raw.reportingService.baseUrl = url)],
      ] as [string, (raw: Raw, url: string) => void][]
    ).flatMap(([place, put]) =>
      [
        ' https://api.appbuilder.example/x',
        'https://api.appbuilder.example/x\n',
        'https://api.app builder.example/',
      ].map((url): [string, (raw: Raw) => void, string] => [
        `${place} written as ${JSON.stringify(url)}`,
        (raw) => put(raw, url),
        `${place}: expected an address without spaces or control characters`,
      ]),
    ),
    [
      'a DSN without the slashes after its scheme',
      (raw) => {
        // A WHATWG parser would accept this and read a host from it, so the slashes have to be
        // checked in the text itself.
        raw.crashReporting.dsn = 'https:evil.example';
      },
      'crashReporting.dsn: expected "https://" followed by a host',
    ],
    ...['https://u:p@api.appbuilder.example/', 'https://u@api.appbuilder.example/'].map(
      (url): [string, (raw: Raw) => void, string] => [
        `a base URL with user info: ${url}`,
        (raw) => {
          raw.reportingService.baseUrl = url;
        },
        'reportingService.baseUrl: expected an address without user name or password',
      ],
    ),
    ...(
      [
        [
          'activities[11].headerHeight',
          (raw, n) => ((raw.activities[11] as { headerHeight: number }).headerHeight = n),
        ],
        ['themeBase.textTheme.bodyMedium.size', (raw, n) => (raw.themeBase.textTheme.bodyMedium!.size = n)],
        ['themeBase.iconTheme.size', (raw, n) => (raw.themeBase.iconTheme.size = n)],
        ['themeBase.cardTheme.shape.radius', (raw, n) => (raw.themeBase.cardTheme.shape.radius = n)],
        [
          'activities[12].items.linkcard_1661306882_68ffcc0ad8.margin[1]',
          (raw, n) =>
            ((
              raw.activities[12]!.items as Record<string, { margin: number[] }>
            ).linkcard_1661306882_68ffcc0ad8!.margin[1] = n),
        ],
        ['drawer.items[1].height', (raw, n) => ((raw.drawer.items[1] as { height: number }).height = n)],
      ] as [string, (raw: Raw, n: number) => void][]
    ).map(([place, put]): [string, (raw: Raw) => void, string] => [
      `${place} of 1e308`,
      (raw) => put(raw, 1e308),
      `${place}: Too big: expected number to be <=`,
    ]),
  );

  // Each case also holds the JSON Schema to the checker's verdict (src/test/contentSchema.ts).
  test.each(cases)('rejects %s with its place', (_name, breakIt, expected) => {
    const raw = rawContent();
    breakIt(raw);
    // Without the two callbacks, neither asset existence nor the icon files are checked, so no row
    // here depends on them.
    const result = validateContent(raw);
    expect(result.ok).toBe(false);
    // The problems are joined and searched for a fragment, so one change may cause further
    // problems. A malformed route, for example, also changes the start file expected for that
    // page. The condition only narrows the type; the line above has already failed an accepted
    // file.
    if (!result.ok) expect(result.problems.map(formatProblem).join('\n')).toContain(expected);
    expect(disagreement(raw, result)).toBeUndefined();
  });

  it('reports reference problems next to a shape problem', () => {
    const raw = rawContent();
    // One edit causes two of the expected problems: the route no longer fits its pattern, and the
    // drawer link that still names the old route no longer resolves.
    raw.activities[5]!.route = '/custompage_12';
    (raw.activities[12] as { itemRefs: { owner: string; key: string }[] }).itemRefs[4]!.key =
      'nativeadcard_1111111111_2222222222';
    // The schema fails here, so validateContent runs crossCheck on the raw object and appends what
    // it finds. The callback approves every path, which keeps asset problems out.
    const result = validateContent(raw, () => true);
    expect(disagreement(raw, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems.map(formatProblem)).toEqual(
        expect.arrayContaining([
          'activities[5].route: expected "/custompage_" + 10 digits + "_" + 10 lower-case hex digits',
          'activities[12].itemRefs[4].key: no item "nativeadcard_1111111111_2222222222" is stored with "/dashboard_1661305788_29df63720e"',
          'drawer.items[9].route: "/custompage_1665393273_2cf649dfba" is not a route of the table',
        ]),
      );
    }
  });

  it('survives a file too malformed to follow', () => {
    // crossCheck would call forEach on the string "none" and throw. validateContent catches that
    // and returns the schema's problems alone.
    const result = validateContent({ activities: 'none', drawer: 7 });
    expect(disagreement({ activities: 'none', drawer: 7 }, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.map((p) => p.place)).toContain('activities');
  });

  it('reports an asset that is missing from the asset root', () => {
    const raw = rawContent();
    // Denies a single file, so the shape is valid and the problem comes from crossCheck on the
    // parsed content.
    const result = validateContent(raw, (path) => !path.endsWith('file_1665577527198.jpg'));
    expect(disagreement(raw, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) {
      // An exact list, unlike the fragment checks above: it also proves that nothing else in the
      // fixture is reported.
      expect(result.problems.map(formatProblem)).toEqual([
        'activities[11].backgroundImage: asset "downloaded_assets/file_1665577527198.jpg" does not exist in the asset root',
      ]);
    }
  });

  it('accepts the real file', () => {
    const raw = rawContent();
    const result = validateContent(raw, () => true);
    expect(result.ok).toBe(true);
    expect(disagreement(raw, result)).toBeUndefined();
  });

  // The second scheme uses a digit and each permitted sign, and the last is the shortest possible,
  // a single letter.
  test.each(['dalil', 'my-app.v2+x', 'a'])('accepts the link scheme %s', (scheme) => {
    const raw = rawContent();
    raw.linkScheme = scheme;
    expect(validateContent(raw).ok).toBe(true);
  });

  test.each<[string | undefined, string | undefined]>([
    ['id', 'id'],
    ['pt-BR', 'pt-BR'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    [undefined, undefined],
  ])("takes the content's language %p as its texts' language %p", (language, expected) => {
    const raw: { language?: string } = rawContent();
    // The key is removed rather than set to undefined, as JSON has no undefined and an absent
    // field is the form a real file can take.
    if (language === undefined) delete raw.language;
    else raw.language = language;
    const result = validateContent(raw, () => true);
    expect(result.ok).toBe(true);
    // The tag must come through unchanged, and an absent one must stay undefined instead of
    // turning into a default.
    if (result.ok) expect(buildAppConfig(result.content).contentLanguage).toBe(expected);
  });

  // A port, a path with a query and an upper-case scheme leave the host unambiguous, so the host
  // comparison must not refuse them.
  test.each([
    'https://api.appbuilder.example',
    'https://api.appbuilder.example:8443/base/path?x=1',
    'HTTPS://api.appbuilder.example/',
  ])('accepts the base URL %s, whose host both readings agree on', (url) => {
    const raw = rawContent();
    raw.reportingService.baseUrl = url;
    const result = validateContent(raw);
    expect(result.ok).toBe(true);
    expect(disagreement(raw, result)).toBeUndefined();
  });
});

describe('problems a builder can act on', () => {
  type Raw = ReturnType<typeof rawContent>;
  // Gives an empty list for an accepted file, so a change that breaks nothing fails the toContain
  // checks instead of passing unnoticed.
  const problemsOf = (breakIt: (raw: Raw) => void): string[] => {
    const raw = rawContent();
    breakIt(raw);
    const result = validateContent(raw);
    return result.ok ? [] : result.problems.map(formatProblem);
  };
  // Typed as unknown so that the same helper can set a number between the steps and a word.
  const setWeight = (weight: unknown) => (raw: Raw) => {
    (raw.themeBase.textTheme as Record<string, { weight: unknown }>).bodyLarge!.weight = weight;
  };
  // Shared by both weight rows: a wrong number and a wrong type must produce the same sentence,
  // not the library's own type message.
  const WEIGHTS = 'expected a font weight of 100, 200, 300, 400, 500, 600, 700, 800 or 900';

  test.each<[string, (raw: Raw) => void, string]>([
    [
      'a missing field names the field',
      (raw) => delete (raw.drawer as { headerTitle?: string }).headerTitle,
      'drawer.headerTitle: the required field "headerTitle" is missing (expected string)',
    ],
    [
      'a font weight between the steps lists the weights',
      setWeight(450),
      `themeBase.textTheme.bodyLarge.weight: ${WEIGHTS}`,
    ],
    [
      'a font weight as a word lists the weights',
      setWeight('bold'),
      `themeBase.textTheme.bodyLarge.weight: ${WEIGHTS}`,
    ],
    [
      'an upper-case route says lower case',
      (raw) => (raw.activities[3]!.route = '/custompage_1661306027_963481D2B8'),
      'activities[3].route: expected "/custompage_" + 10 digits + "_" + 10 lower-case hex digits',
    ],
    [
      'a value outside a list names the list',
      (raw) => ((raw.colorScheme as { brightness: string }).brightness = 'dim'),
      'colorScheme.brightness: Invalid option: expected one of "light"|"dark"',
    ],
  ])('%s', (_case, breakIt, expected) => {
    // On an array, toContain compares whole elements, so the complete message must match, not just
    // a part of it.
    expect(problemsOf(breakIt)).toContain(expected);
  });

  it('reports a page without its route once, not again as a wrong start file', () => {
    // With the route gone, the expected path would be built from undefined, and the start file
    // would be reported as wrong too. crossCheck compares the path only when the route is a
    // string.
    const problems = problemsOf((raw) => delete (raw.activities[3] as { route?: string }).route);
    expect(problems).toContain('activities[3].route: the required field "route" is missing (expected string)');
    expect(problems.filter((problem) => problem.startsWith('activities[3].filePath'))).toEqual([]);
  });
});

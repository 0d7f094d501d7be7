import { aboutVersionLine, releaseIdentifier } from '@/model/appConfig';
import { type ActivityEntry, type DashboardItem, findEntry, SEARCH_ENTRY } from '@/model/activities';
import { appConfig, rawContent, ROUTES } from '@/test/fixtures';

import { buildAppConfig } from '@/content/load';
import { formatProblem, validateContent } from '@/content/validate';
import { disagreement } from '@/test/contentSchema';

describe('app configuration from the content file', () => {
  const config = appConfig();

  it('shares one activity object between route table, drawer and dashboard buttons', () => {
    const main = findEntry(config.activities, ROUTES.main)!.activity;
    const start = findEntry(config.activities, ROUTES.start)!;
    const p1 = findEntry(config.activities, ROUTES.p1)!;
    const drawerLinks = config.drawer.items.flatMap((item) => (item.kind === 'link' ? [item.activity] : []));

    expect(drawerLinks).toContain(main);
    expect(drawerLinks).toContain(p1.activity);
    const startButton = findEntry(config.activities, ROUTES.main)!.items.get('dashboardbutton_1661305753_ff0ba157d2');
    expect(startButton?.kind === 'dashboardButton' && startButton.target).toBe(main);
    const p1Button = p1.items.get(ROUTES.main);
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
    expect(about.kind === 'about' && about.aboutMenuEntries).toEqual([SEARCH_ENTRY]);
    expect(at(ROUTES.p7).menuEntries).toEqual([]);
  });

  it('is frozen all the way down', () => {
    const main = findEntry(config.activities, ROUTES.main)!;
    const [, item] = [...main.items][0]!;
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
    expect(main.theme?.appBarTheme?.backgroundColor).toBe(0x00206150);
    expect(about.theme).toBeUndefined();
  });

  it('computes the derived texts', () => {
    expect(releaseIdentifier(config)).toBe('id.paynanti.panduan+1.0.2+1002@2.65.3');
    expect(aboutVersionLine(config)).toBe('VERSION 2.65.3 / 1.0.2');
  });

  it('renders the largest 64-bit build number exactly', () => {
    const raw = rawContent();
    raw.versionCode = '9223372036854775807';
    expect(releaseIdentifier(buildAppConfig(validateOk(raw)))).toBe(
      'id.paynanti.panduan+1.0.2+9223372036854775807@2.65.3',
    );
  });
});

function validateOk(raw: unknown) {
  const result = validateContent(raw);
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'));
  return result.content;
}

describe('content validation', () => {
  type Raw = ReturnType<typeof rawContent>;
  const cases: [string, (raw: Raw) => void, string][] = [
    [
      'a malformed custom-page route',
      (raw) => {
        raw.activities[3]!.route = '/custompage_123';
      },
      'activities[3].route: expected "/custompage_" + 10 digits + "_" + 10 hex digits',
    ],
    [
      'an item reference that does not resolve',
      (raw) => {
        const main = raw.activities.find((a) => a.route === '/dashboard_1661305788_29df63720e')!;
        (main as { itemRefs: { owner: string; key: string }[] }).itemRefs[1]!.key = 'nativeadcard_0000000000_0000000000';
      },
      'activities[12].itemRefs[1].key: no item "nativeadcard_0000000000_0000000000" is stored with "/dashboard_1661305788_29df63720e"',
    ],
    ...(['PayNanti', 'pay nanti', '1app', 'pay_nanti', 'paynanti:', ''] as const).map((scheme): [string, (raw: Raw) => void, string] => [
      `the link scheme ${JSON.stringify(scheme)}`,
      (raw) => {
        raw.linkScheme = scheme;
      },
      'linkScheme: expected a URL scheme: a lower-case letter, then lower-case letters, digits, "+", "-" or "."',
    ]),
    [
      'no link scheme',
      (raw) => {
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
        raw.initialRoute = '/dashboard_9999999999_aaaaaaaaaa';
      },
      'initialRoute: "/dashboard_9999999999_aaaaaaaaaa" is not a route of the table',
    ],
    [
      'a privacy body that is not Base64',
      (raw) => {
        raw.privacyPolicy.body = 'not base64!';
      },
      'privacyPolicy.body: expected standard Base64 of UTF-8 text',
    ],
    [
      'a privacy body that is not UTF-8',
      (raw) => {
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
        (raw.activities[0] as { menuEntries: unknown[] }).menuEntries = [{ kind: 'search', title: 'Find' }];
      },
      'activities[0].menuEntries[0]: ',
    ],
    ...['1.0.2', 'x', '1e3', '\u0661\u0662\u0663', ''].map((code): [string, (raw: Raw) => void, string] => [
      `the build number ${JSON.stringify(code)}`,
      (raw) => {
        raw.versionCode = code;
      },
      'versionCode: expected a decimal build number',
    ]),
    ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'].map(
      (key): [string, (raw: Raw) => void, string] => [
        `an item reference keyed by the inherited name ${key}`,
        (raw) => {
          (raw.activities[12] as { itemRefs: { owner: string; key: string }[] }).itemRefs[1]!.key = key;
        },
        `activities[12].itemRefs[1].key: no item "${key}" is stored with "/dashboard_1661305788_29df63720e"`,
      ],
    ),
    [
      'an item stored under "__proto__", which parsing would drop',
      (raw) => {
        const items = raw.activities[12]!.items as Record<string, unknown>;
        Object.defineProperty(items, '__proto__', { value: {}, enumerable: true });
      },
      'activities[12].items["__proto__"]: no item can be stored under "__proto__"',
    ],
    ...['https://good.example\\@evil.example/', 'https:api.appbuilder.example', 'https:/api.appbuilder.example'].map(
      (url): [string, (raw: Raw) => void, string] => [
        `a base URL the client reads another way: ${url}`,
        (raw) => {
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
        raw.nativeUnits[1]!.unitId = '3001720034518826-3001721827851980';
      },
      'nativeUnits[1].unitId: expected a placement id of 16 digits "_" 16 digits',
    ],
    [
      'an AppLovin unit id in upper case',
      (raw) => {
        raw.interstitialUnits[2]!.unitId = '9C1E4B7A2D5F8E03';
      },
      'interstitialUnits[2].unitId: expected 16 lower-case hex digits',
    ],
    [
      'an SDK key of 85 characters',
      (raw) => {
        const unit = raw.interstitialUnits[2] as { sdkKey: string };
        unit.sdkKey = unit.sdkKey.slice(1);
      },
      'interstitialUnits[2].sdkKey: expected 86 letters, digits, "-" or "_"',
    ],
    [
      'a test device id in lower case',
      (raw) => {
        raw.gdprTestDeviceId = raw.gdprTestDeviceId.toLowerCase();
      },
      'gdprTestDeviceId: expected 32 upper-case hex digits',
    ],
  ];

  const PAGE_3 = '/custompage_1665543233_e28e5ef4d3';
  const ownFile = `downloaded_assets${PAGE_3}/index.html`;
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
          (raw, url) => ((raw.activities[12]!.items as Record<string, { url: string }>).linkcard_1661306882_68ffcc0ad8!.url = url),
        ],
        ['crashReporting.dsn', (raw, url) => (raw.crashReporting.dsn = url)],
        ['reportingService.baseUrl', (raw, url) => (raw.reportingService.baseUrl = url)],
      ] as [string, (raw: Raw, url: string) => void][]
    ).flatMap(([place, put]) =>
      [' https://api.appbuilder.example/x', 'https://api.appbuilder.example/x\n', 'https://api.app builder.example/'].map(
        (url): [string, (raw: Raw) => void, string] => [
          `${place} written as ${JSON.stringify(url)}`,
          (raw) => put(raw, url),
          `${place}: expected an address without spaces or control characters`,
        ],
      ),
    ),
    [
      'a DSN without the slashes after its scheme',
      (raw) => {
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
        ['activities[11].headerHeight', (raw, n) => ((raw.activities[11] as { headerHeight: number }).headerHeight = n)],
        ['themeBase.textTheme.bodyMedium.size', (raw, n) => (raw.themeBase.textTheme.bodyMedium!.size = n)],
        ['themeBase.iconTheme.size', (raw, n) => (raw.themeBase.iconTheme.size = n)],
        ['themeBase.cardTheme.shape.radius', (raw, n) => (raw.themeBase.cardTheme.shape.radius = n)],
        [
          'activities[12].items.linkcard_1661306882_68ffcc0ad8.margin[1]',
          (raw, n) => ((raw.activities[12]!.items as Record<string, { margin: number[] }>).linkcard_1661306882_68ffcc0ad8!.margin[1] = n),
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
    const result = validateContent(raw);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.map(formatProblem).join('\n')).toContain(expected);
    expect(disagreement(raw, result)).toBeUndefined();
  });

  it('reports reference problems next to a shape problem', () => {
    const raw = rawContent();
    raw.activities[5]!.route = '/custompage_12';
    (raw.activities[12] as { itemRefs: { owner: string; key: string }[] }).itemRefs[4]!.key = 'nativeadcard_1111111111_2222222222';
    const result = validateContent(raw, () => true);
    expect(disagreement(raw, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems.map(formatProblem)).toEqual(
        expect.arrayContaining([
          'activities[5].route: expected "/custompage_" + 10 digits + "_" + 10 hex digits',
          'activities[12].itemRefs[4].key: no item "nativeadcard_1111111111_2222222222" is stored with "/dashboard_1661305788_29df63720e"',
          'drawer.items[9].route: "/custompage_1665393273_2cf649dfba" is not a route of the table',
        ]),
      );
    }
  });

  it('survives a file too malformed to follow', () => {
    const result = validateContent({ activities: 'none', drawer: 7 });
    expect(disagreement({ activities: 'none', drawer: 7 }, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.map((p) => p.place)).toContain('activities');
  });

  it('reports an asset that is missing from the asset root', () => {
    const raw = rawContent();
    const result = validateContent(raw, (path) => !path.endsWith('file_1665577527198.jpg'));
    expect(disagreement(raw, result)).toBeUndefined();
    expect(result.ok).toBe(false);
    if (!result.ok) {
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
    if (language === undefined) delete raw.language;
    else raw.language = language;
    const result = validateContent(raw, () => true);
    expect(result.ok).toBe(true);
    if (result.ok) expect(buildAppConfig(result.content).contentLanguage).toBe(expected);
  });

  test.each(['https://api.appbuilder.example', 'https://api.appbuilder.example:8443/base/path?x=1', 'HTTPS://api.appbuilder.example/'])(
    'accepts the base URL %s, whose host both readings agree on',
    (url) => {
      const raw = rawContent();
      raw.reportingService.baseUrl = url;
      const result = validateContent(raw);
      expect(result.ok).toBe(true);
      expect(disagreement(raw, result)).toBeUndefined();
    },
  );
});

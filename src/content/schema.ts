import { z } from 'zod';

import { bareHost } from '@/model/urls';

const DECIMAL_BUILD = /^\d{1,19}$/;
const MAX_BUILD = 2n ** 63n - 1n;

/** A pattern for decimal texts of at most `max`'s value (leading zeros allowed), for JSON Schema. */
function decimalAtMostPattern(max: bigint): string {
  // max needs at least two digits, or the first alternative below would read \d{1,0}, which is no
  // valid pattern.
  const digits = max.toString(10);
  // Lists the texts as long as max but smaller: the same digits up to i, a lower digit there, then
  // anything. For 120 that gives [0-0]\d{2} and 1[0-1]\d{1}; the final 0 has no lower digit and
  // adds nothing.
  const below = [...digits].flatMap((digit, i) => {
    const rest = digits.length - i - 1;
    const tail = rest > 0 ? `\\d{${rest}}` : '';
    return digit === '0' ? [] : [`${digits.slice(0, i)}[0-${Number(digit) - 1}]${tail}`];
  });
  // Shorter texts, the smaller ones of equal length, or max itself. For 120 the result is
  // ^(\d{1,2}|[0-0]\d{2}|1[0-1]\d{1}|120)$, so 119 passes and 121 does not.
  return `^(\\d{1,${digits.length - 1}}|${[...below, digits].join('|')})$`;
}

/** The client reads the host by hand; an address it reads otherwise than the URL standard is refused. */
function hostReadAlike(url: string): boolean {
  try {
    return bareHost(url) === new URL(url).hostname;
  } catch {
    // The URL parser throws on text it cannot read. Zod can run this after address() has already
    // reported an issue, so the throw must become a plain refusal.
    return false;
  }
}

/** A DSN that names its public key (an address the URL standard cannot parse is refused elsewhere). */
function hasPublicKey(dsn: string): boolean {
  try {
    return new URL(dsn).username !== '';
  } catch {
    return true;
  }
}

/** Upper bounds, in logical pixels: far more than any screen draws, well short of a number that breaks layout. */
const MAX_TEXT_SIZE = 512;
const MAX_LENGTH = 4096;

const textSize = z.number().positive().max(MAX_TEXT_SIZE);
/**
 * Zero is a legal length but not a legal text size; NaN and the infinities are refused by
 * z.number() itself.
 */
const length = z.number().min(0).max(MAX_LENGTH);

/**
 * Scheme names go unescaped into regular expressions, so they must be free of pattern characters,
 * and in lower case because addressPattern adds only the capitals.
 */
interface AddressRules {
  readonly schemes: readonly string[];
  readonly userInfo: 'allowed' | 'forbidden';
}

/**
 * An address exactly as the app will use it: no spaces or control characters anywhere (the URL
 * parser would drop them at the ends), "scheme://" written out (a special scheme parses without
 * its slashes), and then a URL of one of the schemes.
 */
function address({ schemes, userInfo }: AddressRules) {
  // Case-blind, as the URL standard reads a scheme.
  const scheme = new RegExp(`^(${schemes.join('|')})://[^/?#\\\\]`, 'i');
  return z
    .string()
    .superRefine((value, ctx) => {
      const problem = addressProblem(value, schemes, scheme, userInfo);
      if (problem !== undefined) ctx.addIssue({ code: 'custom', message: problem });
    })
    .meta({ pattern: addressPattern(schemes) });
}

const NO_SPACE = '\\s\\u0000-\\u001f\\u007f-\\u009f';

/**
 * The part of an address's rules a JSON Schema can say; whether the URL standard parses it, and
 * what it reads as user name or host, only check:content knows.
 */
function addressPattern(schemes: readonly string[]): string {
  // A pattern has no flags: the scheme's letters are spelled in both cases.
  const anyCase = (word: string) => [...word].map((c) => `[${c}${c.toUpperCase()}]`).join('');
  return `^(${schemes.map(anyCase).join('|')})://[^/?#\\\\${NO_SPACE}][^${NO_SPACE}]*$`;
}

/**
 * The order matters: spaces and slashes are judged on the raw text, because new URL() can repair
 * both, and user information only after parsing. Returns the first problem, or undefined for none.
 */
function addressProblem(
  value: string,
  schemes: AddressRules['schemes'],
  scheme: RegExp,
  userInfo: AddressRules['userInfo'],
): string | undefined {
  if (/[\s\u0000-\u001f\u007f-\u009f]/u.test(value)) return 'expected an address without spaces or control characters';
  // "https:v3" would parse with v3 as its host, so the written form is tested before parsing.
  if (!scheme.test(value)) return `expected "${schemes.join('://" or "')}://" followed by a host`;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return 'expected an address the URL standard parses';
  }
  if (userInfo === 'forbidden' && (parsed.username !== '' || parsed.password !== '')) {
    return 'expected an address without user name or password';
  }
  return undefined;
}

const webAddress = address({ schemes: ['http', 'https'], userInfo: 'allowed' });

const hexColor = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, { message: 'expected an ARGB colour "0xAARRGGBB"' });
const idPattern = (word: string) => new RegExp(`^${word}_\\d{10}_[0-9a-f]{10}$`);
const idMessage = (word: string) => `expected "${word}_" + 10 digits + "_" + 10 lower-case hex digits`;
const routeOf = (word: string) =>
  z.string().regex(new RegExp(`^/${word}_\\d{10}_[0-9a-f]{10}$`), {
    message: `expected "/${word}_" + 10 digits + "_" + 10 lower-case hex digits`,
  });
const anyRoute = z.string().regex(/^\/((dashboard|custompage)_\d{10}_[0-9a-f]{10}|about)$/, {
  message: 'expected an activity route',
});
const itemId = (word: string) => z.string().regex(idPattern(word), { message: idMessage(word) });
const assetPath = z
  .string()
  .regex(/^(downloaded_assets|assets)\/[A-Za-z0-9_./-]+$/, {
    message: 'expected an asset path under "downloaded_assets/"',
  })
  .refine((p) => !p.split('/').includes('..'), { message: 'asset path must not climb out of the asset root' })
  .meta({ not: { pattern: '(^|/)\\.\\.(/|$)' } });
/** A PNG file of the content folder (beside content.json, not shipped in the asset root). */
const contentPng = z
  .string()
  .regex(/^[A-Za-z0-9_-][A-Za-z0-9_./-]*\.png$/, {
    message: 'expected a .png file in the content folder, such as "icon/launcher.png"',
  })
  .refine((p) => !p.split('/').includes('..'), { message: 'file path must not climb out of the content folder' })
  .meta({ not: { pattern: '(^|/)\\.\\.(/|$)' } });
const imagePath = z.string().regex(/^downloaded_assets\/([a-z0-9_]+\/)?file_\d{13}\.jpg$/, {
  message: 'expected "downloaded_assets/" [+ owner id + "/"] + "file_" + 13 digits + ".jpg"',
});
const weight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as [
    z.ZodLiteral<100>,
    ...z.ZodLiteral<number>[],
  ],
  { error: 'expected a font weight of 100, 200, 300, 400, 500, 600, 700, 800 or 900' },
);
const textStyle = z.strictObject({
  family: z.enum(['Lato', 'Roboto']),
  size: textSize,
  weight,
  style: z.enum(['normal', 'italic']),
  color: hexColor,
});
const shape = z.strictObject({ radius: length, borderColor: hexColor, borderWidth: length });
const insets = z.tuple([length, length, length, length]);
const iconTheme = z.strictObject({ size: textSize, color: hexColor, opacity: z.number().min(0).max(1) });
const icon = z.strictObject({
  codePoint: z.string().regex(/^0x[0-9A-Fa-f]{4,5}$/, { message: 'expected a code point "0xF1C9"' }),
  family: z.enum(['fontAwesome5Regular', 'fontAwesome5Solid', 'materialIcons']),
});
const appBarTheme = z.strictObject({
  backgroundColor: hexColor,
  iconTheme,
  actionsIconTheme: iconTheme,
  titleStyle: textStyle,
  systemOverlayStyle: z.enum(['light', 'dark']),
});
const kindList = z.array(z.string().min(1));

/**
 * Plain fields, not a schema, spread into both card kinds so that each stays one strict object.
 */
const imageCard = {
  title: z.string(),
  titleStyle: textStyle,
  titleBarColor: hexColor,
  cardColor: hexColor,
  shape,
  margin: insets,
  image: imagePath,
  size: z.number().int().min(1).max(12),
};

const dashboardItemSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('titleListGroup'),
    id: itemId('titlelistgroup'),
    text: z.string(),
    textStyle,
    padding: insets,
  }),
  z.strictObject({ kind: z.literal('dashboardButton'), id: itemId('dashboardbutton'), target: anyRoute, ...imageCard }),
  z.strictObject({ kind: z.literal('linkCard'), id: itemId('linkcard'), url: webAddress, ...imageCard }),
  z.strictObject({
    kind: z.literal('nativeAdCard'),
    id: itemId('nativeadcard'),
    owner: routeOf('dashboard'),
    size: z.number().int().min(1).max(12),
    shape,
    margin: insets,
  }),
]);

const common = {
  icon,
  title: z.string().min(1),
  navigationButton: z.string(),
  showTitle: z.boolean(),
  headerImage: z
    .strictObject({
      path: imagePath,
      fit: z.enum(['contain', 'cover', 'fill', 'none']),
      alignment: z.literal('center'),
    })
    .nullable(),
  // The one app-bar action a builder can add: it opens the bar's search field.
  menuEntries: z.array(z.strictObject({ kind: z.literal('search') })),
  theme: z.strictObject({ appBar: appBarTheme.optional() }).nullable(),
  backgroundImage: imagePath.nullable(),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerAdKinds: kindList,
  interstitialAdKinds: kindList,
  nativeAdKinds: kindList.nullable(),
  showAppBar: z.boolean(),
  // validate.ts refuses "__proto__" too: parsing would drop the item.
  items: z.record(z.string(), dashboardItemSchema).meta({ propertyNames: { not: { const: '__proto__' } } }),
};

const activitySchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('customPage'),
    route: routeOf('custompage'),
    ...common,
    filePath: assetPath,
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
  }),
  z.strictObject({
    kind: z.literal('dashboard'),
    route: routeOf('dashboard'),
    ...common,
    headerHeight: z.number().positive().max(MAX_LENGTH),
    columns: z.number().int().min(1).max(12),
    itemRefs: z.array(z.strictObject({ owner: anyRoute, key: z.string().min(1) })),
  }),
  z.strictObject({
    kind: z.literal('about'),
    route: z.literal('/about', { message: 'expected "/about"' }),
    ...common,
    subtitle: z.string(),
    websiteUrl: webAddress,
    extraText: z.string(),
    message: z.string(),
    termsUrl: webAddress,
  }),
]);

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: hexColor,
  onPrimary: hexColor,
  primaryContainer: hexColor,
  secondary: hexColor,
  onSecondary: hexColor,
  secondaryContainer: hexColor,
  error: hexColor,
  onError: hexColor,
  background: hexColor,
  onBackground: hexColor,
  surface: hexColor,
  onSurface: hexColor,
});

const adMobUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  message: 'expected an AdMob unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
});
const facebookId = z
  .string()
  .regex(/^\d{16}_\d{16}$/, { message: 'expected a placement id of 16 digits "_" 16 digits' });

export const contentSchema = z.strictObject({
  appName: z.string().min(1),
  /**
   * The language the content's texts are written in, a BCP 47 tag ("id", "pt-BR"). Left out,
   * the texts carry no language of their own and are read in the app's.
   */
  language: z
    .string()
    .regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/, { message: 'expected a language tag such as "id" or "pt-BR"' })
    .optional(),
  versionName: z.string().min(1),
  versionCode: z
    .string()
    .regex(DECIMAL_BUILD, { message: 'expected a decimal build number' })
    .refine(
      // Refinements run even after the pattern failed: only digits may reach BigInt.
      (v) => !DECIMAL_BUILD.test(v) || BigInt(v) <= MAX_BUILD,
      { message: 'build number must fit in 64 bits' },
    )
    .meta({ pattern: decimalAtMostPattern(MAX_BUILD) }),
  packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, { message: 'expected a package identifier' }),
  // The Android app's link scheme: "<linkScheme>://<route>" opens a page (lower case, as Android
  // matches intent filter schemes case-sensitively and the URL standard lowers them).
  linkScheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/, {
    message: 'expected a URL scheme: a lower-case letter, then lower-case letters, digits, "+", "-" or "."',
  }),
  builderVersion: z.string().min(1),
  projectId: z.string().regex(/^\d+$/, { message: 'expected decimal digits' }),
  initialRoute: anyRoute,
  /**
   * The launcher icon (a square PNG of at least 1024 px), the adaptive icon's foreground (the
   * icon itself unless given) and background colour, and the preview's favicon (the icon unless
   * given). Left out, the app ships the template's icon, which the release check refuses.
   */
  appIcon: z
    .strictObject({
      image: contentPng,
      foregroundImage: contentPng.optional(),
      backgroundColor: hexColor,
      favicon: contentPng.optional(),
    })
    .optional(),
  colorScheme,
  themeBase: z.strictObject({
    typography: z.literal('material2018'),
    textTheme: z.record(
      z.enum([
        'displayLarge',
        'displayMedium',
        'displaySmall',
        'headlineMedium',
        'headlineSmall',
        'titleLarge',
        'titleMedium',
        'titleSmall',
        'bodyLarge',
        'bodyMedium',
        'bodySmall',
        'labelLarge',
        'labelSmall',
      ]),
      textStyle,
    ),
    iconTheme,
    cardTheme: z.strictObject({ color: hexColor, shape }),
  }),
  activities: z.array(activitySchema).min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('link'), route: anyRoute }),
        z.strictObject({
          kind: z.literal('divider'),
          height: length,
          thickness: length,
          indent: length,
        }),
      ]),
    ),
  }),
  interstitialUnits: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobInterstitial'), unitId: adMobUnitId }),
      z.strictObject({ kind: z.literal('facebookInterstitial'), unitId: facebookId }),
      z.strictObject({
        kind: z.literal('applovinInterstitial'),
        unitId: z.string().regex(/^[0-9a-f]{16}$/, { message: 'expected 16 lower-case hex digits' }),
        sdkKey: z.string().regex(/^[A-Za-z0-9_-]{86}$/, { message: 'expected 86 letters, digits, "-" or "_"' }),
      }),
    ]),
  ),
  bannerUnits: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobBanner'), unitId: adMobUnitId }),
      z.strictObject({ kind: z.literal('facebookBanner'), unitId: facebookId }),
    ]),
  ),
  nativeUnits: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('adMobNative'), unitId: adMobUnitId }),
      z.strictObject({ kind: z.literal('facebookNative'), unitId: facebookId }),
    ]),
  ),
  adMob: z.strictObject({
    appId: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, { message: 'expected an AdMob app id' }),
  }),
  // A phone that sees the consent form as in the EU while testing; a release carries none.
  gdprTestDeviceId: z
    .string()
    .regex(/^[0-9A-F]{32}$/, { message: 'expected 32 upper-case hex digits' })
    .optional(),
  privacyPolicy: z.strictObject({ title: z.string().min(1), body: z.string() }).nullable(),
  reportingService: z.strictObject({
    baseUrl: address({ schemes: ['https'], userInfo: 'forbidden' }).refine(hostReadAlike, {
      message: 'the client would send to another host than this address names',
    }),
    serviceAppId: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
      message: 'expected a lower-case UUID',
    }),
    signingKey: z.string().min(1),
    reportingEnabled: z.boolean(),
  }),
  flurryAndroidApiKey: z.string().regex(/^[A-Z0-9]{20}$/, { message: 'expected 20 upper-case letters and digits' }),
  flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/, { message: 'expected 20 upper-case letters and digits' }),
  ratePrompt: z.strictObject({
    enabled: z.boolean(),
    minDays: z.number().int().min(0),
    remindDays: z.number().int().min(0),
    storeId: z.string().min(1),
    message: z.string(),
  }),
  crashReporting: z.strictObject({
    crashUserId: z.string().regex(/^\d+$/, { message: 'expected decimal digits' }),
    // The crash client sends with the DSN's user name as its public key; without one nothing arrives.
    dsn: address({ schemes: ['https'], userInfo: 'allowed' }).refine(hasPublicKey, {
      message: "expected the DSN's public key as its user name: https://<key>@<host>/<project id>",
    }),
  }),
});

/**
 * Inferred, so a schema change alters these types and the code using them. No schema here
 * transforms its input, so they describe the raw JSON as well: versionCode and the colours stay
 * text.
 */
export type ContentFile = z.infer<typeof contentSchema>;
export type ContentActivity = z.infer<typeof activitySchema>;
export type ContentItem = z.infer<typeof dashboardItemSchema>;

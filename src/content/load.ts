/*
 * Turns a content file's plain JSON values into the frozen `AppConfig` record. `loadAppConfig`
 * screens the raw value and hands it to `buildAppConfig`, which parses the colour scheme, derives
 * the app theme from it, builds the activities, and only then the items and drawer links that
 * point at them. Activities sit in one map keyed by route, so a lookup before that map is filled
 * would throw. The finished record is frozen in depth; its fonts are computed on first read and
 * frozen then.
 */
import type { ContentActivity, ContentFile, ContentItem } from '@/content/schema';
import {
  SEARCH_ENTRY,
  type ActivityConfig,
  type ActivityEntry,
  type DashboardItem,
  type IconGlyph,
  type MenuEntry,
} from '@/model/activities';
import type { AppConfig, DrawerItem } from '@/model/appConfig';
import { parseArgb, type Argb } from '@/model/colors';
import { baseOf, deriveTheme } from '@/model/deriveTheme';
import { fontsUsedBy, type FontsUsed } from '@/model/fontsUsed';
import {
  type AppBarThemeRecord,
  type AppTheme,
  type ColorScheme,
  type TextStyleRecord,
  type TextTheme,
  type ThemeBase,
} from '@/model/theme';

/**
 * Throws instead of falling back to a default, so one unreadable colour stops the whole build and
 * its text appears in the error.
 */
function color(text: string): Argb {
  const value = parseArgb(text);
  if (value === undefined) throw new Error(`Bad colour ${text}`);
  return value;
}

type RawTextStyle = ContentFile['themeBase']['textTheme'][keyof ContentFile['themeBase']['textTheme']];

/**
 * Only the colour is converted; the other fields pass through as they are, and the cast keeps the
 * compiler from comparing them one by one.
 */
function textStyle(raw: RawTextStyle): TextStyleRecord {
  return { ...raw, color: color(raw.color) } as TextStyleRecord;
}

// Material 2018 defaults for the styles the generated base leaves out.
const TYPOGRAPHY_DEFAULTS = {
  headlineLarge: { family: 'Roboto', size: 40, weight: 400, style: 'normal', color: 0xff000000 },
  labelMedium: { family: 'Roboto', size: 11, weight: 400, style: 'normal', color: 0xff000000 },
} as const satisfies Record<string, TextStyleRecord>;

function themeBase(raw: ContentFile['themeBase']): ThemeBase {
  // The defaults go in first so that a style of the same name in the file wins. The schema names
  // 13 styles, and these two bring the table to 15. Spreading into a new object keeps the shared
  // constant unchanged.
  const styles: Record<string, TextStyleRecord> = { ...TYPOGRAPHY_DEFAULTS };
  for (const [name, style] of Object.entries(raw.textTheme)) {
    // A name present without a style is skipped, which leaves a default in place and spares
    // `textStyle` an undefined argument.
    if (style) styles[name] = textStyle(style);
  }
  // The double cast hides missing names from the compiler: `textTheme` is complete only if the
  // file's styles and the defaults together cover it.
  return {
    textTheme: styles as unknown as TextTheme,
    iconTheme: { ...raw.iconTheme, color: color(raw.iconTheme.color) },
    cardTheme: {
      color: color(raw.cardTheme.color),
      shape: { ...raw.cardTheme.shape, borderColor: color(raw.cardTheme.shape.borderColor) },
    },
  };
}

/**
 * Every key except `brightness` is read as a colour. A new scheme field that holds something else
 * needs its own exception in the loop, or it goes to the colour parser.
 */
function colorScheme(raw: ContentFile['colorScheme']): ColorScheme {
  const out: Record<string, unknown> = { brightness: raw.brightness };
  for (const [key, value] of Object.entries(raw)) if (key !== 'brightness') out[key] = color(value);
  return out as unknown as ColorScheme;
}

function appBarTheme(raw: NonNullable<NonNullable<ContentActivity['theme']>['appBar']>): AppBarThemeRecord {
  const icon = (t: typeof raw.iconTheme) => ({ ...t, color: color(t.color) });
  return {
    backgroundColor: color(raw.backgroundColor),
    iconTheme: icon(raw.iconTheme),
    actionsIconTheme: icon(raw.actionsIconTheme),
    titleStyle: textStyle(raw.titleStyle),
    systemOverlayStyle: raw.systemOverlayStyle,
  };
}

/**
 * Drops the "0x" and reads the rest as hexadecimal: "0xF1C9" becomes "F1C9", which gives 61897.
 */
function glyph(raw: ContentActivity['icon']): IconGlyph {
  return { codePoint: Number.parseInt(raw.codePoint.slice(2), 16), family: raw.family };
}

/**
 * Takes the place of a frozen map's writing methods, with the same error type that a write to a
 * frozen object raises in strict code.
 */
function refuseChange(): never {
  throw new TypeError('The app config is frozen');
}

/** Freezes every record, list and map of the config; a write throws in strict code. */
function deepFreeze<T>(value: T): T {
  // A frozen value counts as done, so an activity reached again through a button or drawer link is
  // not walked twice.
  if (!value || typeof value !== 'object' || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const [key, child] of value) {
      deepFreeze(key);
      deepFreeze(child);
    }
    // Object.freeze leaves a map's entries writable.
    Object.assign(value, { set: refuseChange, delete: refuseChange, clear: refuseChange });
  }
  // Must follow the replacement of the map's methods, since a frozen object accepts no new
  // properties. It precedes the walk over the fields, so plain records that refer to each other
  // meet a frozen value and the recursion ends.
  Object.freeze(value);
  // A lazy field (an accessor) freezes its own value when it is first read.
  for (const field of Object.values(Object.getOwnPropertyDescriptors(value))) {
    // An accessor's descriptor has `get` and no `value`, so the walk passes `fonts` by without
    // computing it.
    if ('value' in field) deepFreeze(field.value);
  }
  return value;
}

/** One activity record from its content; its theme derives from the app's scheme and theme. */
function buildActivity(raw: ContentActivity, scheme: ColorScheme, appTheme: AppTheme): ActivityConfig {
  // The raw entry is not looked at, because the schema knows only the search kind; a second kind
  // would need a choice here.
  const menuEntries: MenuEntry[] = raw.menuEntries.map(() => SEARCH_ENTRY);
  // Null in the file becomes undefined in the record. A null theme means the activity has none of
  // its own, while a theme without `appBar` still derives one from the scheme and the app theme's
  // base.
  const common = {
    route: raw.route,
    icon: glyph(raw.icon),
    title: raw.title,
    navigationButton: raw.navigationButton,
    showTitle: raw.showTitle,
    headerImage: raw.headerImage ?? undefined,
    menuEntries,
    theme:
      raw.theme === null
        ? undefined
        : deriveTheme(scheme, baseOf(appTheme), raw.theme.appBar ? appBarTheme(raw.theme.appBar) : undefined),
    backgroundImage: raw.backgroundImage ?? undefined,
    showBanner: raw.showBanner,
    showInterstitial: raw.showInterstitial,
    bannerAdKinds: raw.bannerAdKinds,
    interstitialAdKinds: raw.interstitialAdKinds,
    nativeAdKinds: raw.nativeAdKinds ? { kinds: raw.nativeAdKinds } : undefined,
    showAppBar: raw.showAppBar,
  };
  switch (raw.kind) {
    case 'dashboard':
      return {
        ...common,
        kind: 'dashboard',
        headerHeight: raw.headerHeight,
        itemRefs: raw.itemRefs,
        columns: raw.columns,
      };
    case 'customPage': {
      // The flags are told apart by position alone: [true, false, false, true] sets `first` and
      // `fourth`.
      const [first, second, third, fourth] = raw.flags;
      return { ...common, kind: 'customPage', filePath: raw.filePath, builderFlags: { first, second, third, fourth } };
    }
    case 'about':
      return {
        ...common,
        kind: 'about',
        subtitle: raw.subtitle,
        websiteUrl: raw.websiteUrl,
        extraText: raw.extraText,
        message: raw.message,
        termsUrl: raw.termsUrl,
        aboutMenuEntries: [...menuEntries],
      };
  }
}

/** One dashboard item from its content; a dashboard button links the activity of its target. */
function buildItem(raw: ContentItem, activityAt: (route: string) => ActivityConfig): DashboardItem {
  switch (raw.kind) {
    case 'titleListGroup':
      return { ...raw, textStyle: textStyle(raw.textStyle) };
    case 'nativeAdCard':
      return { ...raw, shape: { ...raw.shape, borderColor: color(raw.shape.borderColor) } };
    case 'dashboardButton':
    case 'linkCard': {
      const card = {
        ...raw,
        cardColor: color(raw.cardColor),
        titleBarColor: color(raw.titleBarColor),
        titleStyle: textStyle(raw.titleStyle),
        shape: { ...raw.shape, borderColor: color(raw.shape.borderColor) },
      };
      // Written after the spread, `target` replaces the route text with the activity record
      // itself; an unknown route throws in `activityAt`.
      return raw.kind === 'dashboardButton'
        ? { ...card, kind: 'dashboardButton', target: activityAt(raw.target) }
        : { ...card, kind: 'linkCard', url: raw.kind === 'linkCard' ? raw.url : '' };
    }
  }
}

/**
 * Builds the configuration record from the content file. Every activity is
 * built once; route-table entries, drawer links and dashboard buttons share it.
 */
export function buildAppConfig(content: ContentFile): AppConfig {
  const scheme = colorScheme(content.colorScheme);
  const appTheme = deriveTheme(scheme, themeBase(content.themeBase));

  const activities = new Map<string, ActivityConfig>();
  for (const raw of content.activities) {
    // The first record for a route wins. A later duplicate still gets its own entry and items
    // below, but shares the first one's activity.
    if (!activities.has(raw.route)) activities.set(raw.route, buildActivity(raw, scheme, appTheme));
  }
  const activityAt = (route: string): ActivityConfig => {
    const found = activities.get(route);
    if (!found) throw new Error(`Unknown route ${route}`);
    return found;
  };

  // A second pass over the list, so a button on the first dashboard can link an activity that
  // stands later in the file.
  const entries: ActivityEntry[] = content.activities.map((raw) => ({
    activity: activityAt(raw.route),
    items: new Map(Object.entries(raw.items).map(([key, value]) => [key, buildItem(value, activityAt)])),
  }));

  // Dividers pass through as the content's own objects.
  const drawerItems: DrawerItem[] = content.drawer.items.map((raw) =>
    raw.kind === 'link' ? { kind: 'link', activity: activityAt(raw.route) } : raw,
  );

  // `versionCode` becomes a BigInt because the schema allows values up to 2^63 - 1, beyond what a
  // number holds exactly. Parts such as `reportingService` are taken over by reference, so
  // freezing the config freezes them inside `content` too.
  const config: Omit<AppConfig, 'fonts'> = {
    appName: content.appName,
    contentLanguage: content.language,
    versionName: content.versionName,
    versionCode: BigInt(content.versionCode),
    packageName: content.packageName,
    linkScheme: content.linkScheme,
    builderVersion: content.builderVersion,
    activities: entries,
    theme: appTheme,
    drawer: {
      items: drawerItems,
      headerTitle: content.drawer.headerTitle,
      headerSubtitle: content.drawer.headerSubtitle,
    },
    interstitialUnits: content.interstitialUnits.map((u) =>
      u.kind === 'applovinInterstitial'
        ? { kind: u.kind, unitId: u.unitId, sdkKey: u.sdkKey }
        : { kind: u.kind, unitId: u.unitId },
    ),
    bannerUnits: content.bannerUnits.map((u) => ({ kind: u.kind, unitId: u.unitId })),
    nativeUnits: content.nativeUnits.map((u) => ({ kind: u.kind, unitId: u.unitId })),
    privacyPolicy: content.privacyPolicy ?? undefined,
    initialRoute: content.initialRoute,
    reportingService: content.reportingService,
    flurryAndroidApiKey: content.flurryAndroidApiKey,
    flurryIosApiKey: content.flurryIosApiKey,
    ratePrompt: {
      ...content.ratePrompt,
      minDays: BigInt(content.ratePrompt.minDays),
      remindDays: BigInt(content.ratePrompt.remindDays),
    },
    crashReporting: content.crashReporting,
    projectId: content.projectId,
    languageRepository: undefined,
    gdprTestDeviceId: content.gdprTestDeviceId,
  };
  // Walked once, when the fonts are first loaded (after the first frame in the preview), not by
  // every root that loads them.
  let fonts: FontsUsed | undefined;
  // The getter is defined on a copy, while `fontsUsedBy` reads `config`, which has no `fonts`
  // field, so computing the fonts cannot call the getter again.
  return deepFreeze(
    Object.defineProperty({ ...config } as AppConfig, 'fonts', {
      enumerable: true,
      // The result is kept in the closure variable, since the frozen record itself could not store
      // it.
      get: () => (fonts ??= deepFreeze(fontsUsedBy(config))),
    }),
  );
}

/**
 * Builds the record from the bundled content file. The file is checked against
 * the schema when the app is built (`npm run check:content` runs before every
 * export), so the app carries no schema; these guards only catch handing over
 * something that is not a content file at all.
 */
export function loadAppConfig(raw: unknown): AppConfig {
  // Anything that is not an object becomes an empty one, so the reads below give undefined and end
  // in the one error instead of a TypeError.
  const file = (typeof raw === 'object' && raw !== null ? raw : {}) as { [K in keyof ContentFile]?: unknown };
  const routes = Array.isArray(file.activities)
    ? file.activities.map((a: unknown) =>
        typeof a === 'object' && a !== null ? (a as { route?: unknown }).route : undefined,
      )
    : [];
  const drawer = file.drawer as { items?: unknown } | undefined;
  // An empty list of activities, an `initialRoute` that matches none of their routes, or a drawer
  // without an item array is refused.
  if (routes.length === 0 || !routes.includes(file.initialRoute) || !Array.isArray(drawer?.items)) {
    throw new Error('Not a checked content file (activities, initialRoute, drawer): run npm run check:content');
  }
  return buildAppConfig(raw as ContentFile);
}

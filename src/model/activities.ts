// The records the content describes: activities, dashboard items, app-bar entries.
import type { Argb } from '@/model/colors';
import type { AppTheme, ShapeRecord, TextStyleRecord } from '@/model/theme';

export type IconFamily = 'fontAwesome5Regular' | 'fontAwesome5Solid' | 'materialIcons';

export interface IconGlyph {
  readonly codePoint: number;
  readonly family: IconFamily;
}

export interface DecorationImage {
  /** Asset path under the asset root. */
  readonly path: string;
  readonly fit: 'contain' | 'cover' | 'fill' | 'none';
  readonly alignment: 'center';
}

/** What an app-bar action may do to the bar it sits in. */
export interface MenuContext {
  openSearch(): void;
}

/** An app-bar action: an icon button in the bar, or an item of the overflow menu. */
export interface MenuEntry {
  readonly key: string;
  readonly title: string;
  readonly icon: IconGlyph;
  readonly action: (context: MenuContext) => void;
}

/** The builder's search action; its code point is the one the search bar's own button uses. */
export const SEARCH_ENTRY: MenuEntry = Object.freeze({
  key: 'search',
  title: 'Search',
  icon: Object.freeze({ codePoint: 0xe567, family: 'materialIcons' }),
  action: (context: MenuContext) => context.openSearch(),
});

export type ActivityKind = 'dashboard' | 'customPage' | 'about';

interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** "drawer", "none", or anything else for the toolkit's default leading button. */
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly headerImage: DecorationImage | undefined;
  readonly menuEntries: readonly MenuEntry[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds: { readonly kinds: readonly string[] } | undefined;
  readonly showAppBar: boolean;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columns: number;
}

/** The content's four page flags, in their stored order. */
export interface BuilderFlags {
  readonly first: boolean;
  readonly second: boolean;
  readonly third: boolean;
  readonly fourth: boolean;
}

export interface CustomPageActivity extends ActivityBase {
  readonly kind: 'customPage';
  readonly filePath: string;
  /** Carried as the builder writes them; no behaviour depends on them. */
  readonly builderFlags: BuilderFlags;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly subtitle: string;
  readonly websiteUrl: string;
  readonly extraText: string;
  readonly message: string;
  readonly termsUrl: string;
  /** The About page reads its app-bar entries from here. */
  readonly aboutMenuEntries: readonly MenuEntry[];
}

export type ActivityConfig = DashboardActivity | CustomPageActivity | AboutActivity;

const KIND_NAMES = {
  dashboard: 'dashboard_activity',
  customPage: 'web_view_activity',
  about: 'about_activity',
} as const satisfies Record<ActivityKind, string>;

const PAGE_LABELS = {
  dashboard: 'Dashboard page',
  customPage: 'Web view page',
  about: 'About page',
} as const satisfies Record<ActivityKind, string>;

/** The record type names sent as "to" with navigation events. */
const TYPE_NAMES = {
  dashboard: 'DashboardActivity',
  customPage: 'CustomPageActivity',
  about: 'AboutActivity',
} as const satisfies Record<ActivityKind, string>;

export function kindName(activity: ActivityConfig): string {
  return KIND_NAMES[activity.kind];
}

export function pageLabel(activity: ActivityConfig): string {
  return PAGE_LABELS[activity.kind];
}

export function typeName(activity: ActivityConfig): string {
  return TYPE_NAMES[activity.kind];
}

/** The app-bar entries of a page: the About page keeps its own list. */
export function ownMenuEntries(activity: ActivityConfig): readonly MenuEntry[] {
  return activity.kind === 'about' ? activity.aboutMenuEntries : activity.menuEntries;
}

/** What a copy may change; the route and the kind stay. */
export type ActivityChanges<A extends ActivityConfig> = Partial<Omit<A, 'kind' | 'route'>>;

/** A frozen copy of the activity with the given fields replaced and its own entry lists. */
export function copyActivity<A extends ActivityConfig>(activity: A, changes: ActivityChanges<A> = {}): A {
  const lists =
    activity.kind === 'about'
      ? { menuEntries: [...activity.menuEntries], aboutMenuEntries: [...activity.aboutMenuEntries] }
      : { menuEntries: [...activity.menuEntries] };
  const copy: A = { ...activity, ...lists, ...changes };
  return Object.freeze(copy);
}

/** One route-table entry: an activity and the dashboard items stored with it. */
export interface ActivityEntry {
  readonly activity: ActivityConfig;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/** First entry whose activity has the route; route lookups always take the first. */
export function findEntry(activities: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export interface DashboardItemRef {
  readonly owner: string;
  readonly key: string;
}

export interface GridTileSize {
  readonly span: number;
  /** Cells (one cell is as tall as a column is wide) or the item's natural height. */
  readonly height: number | 'fit';
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly id: string;
  readonly text: string;
  readonly textStyle: TextStyleRecord;
  readonly padding: Insets;
}

export interface ImageCardFields {
  readonly id: string;
  readonly cardColor: Argb;
  readonly shape: ShapeRecord;
  readonly margin: Insets;
  readonly image: string;
  readonly size: number;
  readonly title: string;
  readonly titleStyle: TextStyleRecord;
  readonly titleBarColor: Argb;
}

export interface DashboardButton extends ImageCardFields {
  readonly kind: 'dashboardButton';
  readonly target: ActivityConfig;
}

export interface LinkCard extends ImageCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  /** Route of the owning dashboard. */
  readonly owner: string;
  readonly shape: ShapeRecord;
  readonly margin: Insets;
  readonly size: number;
}

export type DashboardItem = TitleListGroup | DashboardButton | LinkCard | NativeAdCard;

export function tileSize(item: DashboardItem, columns: number): GridTileSize {
  const span = columns;
  return item.kind === 'titleListGroup' ? { span, height: 'fit' } : { span, height: item.size };
}

export type { Argb };

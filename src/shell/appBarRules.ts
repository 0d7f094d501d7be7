import { findEntry, ownMenuEntries, type ActivityConfig, type ActivityEntry, type MenuEntry } from '@/model/activities';
import { isOpaque, type Argb } from '@/model/colors';

export interface MenuSplit {
  readonly icons: readonly MenuEntry[];
  readonly overflow: readonly MenuEntry[];
}

/** Up to three entries are icon buttons; with more, two icons and an overflow menu. */
export function splitMenu(entries: readonly MenuEntry[]): MenuSplit {
  if (entries.length <= 3) return { icons: entries, overflow: [] };
  return { icons: entries.slice(0, 2), overflow: entries.slice(2) };
}

/**
 * A page's entries followed by the built-in "About" and, while the consent platform asks for
 * it, "Privacy options"; the About page itself lacks both.
 */
export function menuEntriesFor(
  activity: ActivityConfig,
  about: MenuEntry | undefined,
  privacyOptions?: MenuEntry,
): readonly MenuEntry[] {
  const own = ownMenuEntries(activity);
  if (activity.route === '/about') return own;
  return [...own, ...(about ? [about] : []), ...(privacyOptions ? [privacyOptions] : [])];
}

/** The route the built-in About entries open. */
export const ABOUT_ROUTE = '/about';

/** Whether the content has an About page for the app bar's and the drawer's About entries. */
export function hasAbout(activities: readonly ActivityEntry[]): boolean {
  return findEntry(activities, ABOUT_ROUTE) !== undefined;
}

export type LeadingButton = 'none' | 'drawer' | 'back';

export function leadingButton(activity: ActivityConfig, canGoBack: boolean): LeadingButton {
  if (activity.navigationButton === 'none') return 'none';
  if (activity.navigationButton === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export function hasDrawer(activity: ActivityConfig): boolean {
  return activity.navigationButton === 'drawer';
}

/** A see-through bar casts no shadow. */
export function appBarElevation(background: Argb): number {
  return isOpaque(background) ? 4 : 0;
}

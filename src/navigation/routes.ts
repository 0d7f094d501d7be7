import type { LinkingOptions } from '@react-navigation/native';

import type { ActivityEntry } from '@/content/model';

/** Screens pushed without a route name carry what they show in their params. */
export const UNNAMED_SCREENS = {
  /** A custom page showing another file: a sub-page or the error page. */
  page: 'page',
  terms: 'terms',
} as const;

export type UnnamedPage =
  | { readonly screen: typeof UNNAMED_SCREENS.page; readonly params: { route: string; file: string } }
  | { readonly screen: typeof UNNAMED_SCREENS.terms; readonly params: { url: string } };

export type RootParams = Record<string, object | undefined>;

/** Named routes are the activity routes; every other screen name is unnamed. */
export function routeNameOf(name: string | undefined): string | undefined {
  return name !== undefined && name.startsWith('/') ? name : undefined;
}

/** Each activity route gets its own path in the preview: "/about" stays "/about". */
export function linkingFor(entries: readonly ActivityEntry[]): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const { activity } of entries) {
    if (!(activity.route in screens)) screens[activity.route] = activity.route.slice(1);
  }
  screens[UNNAMED_SCREENS.page] = 'page';
  screens[UNNAMED_SCREENS.terms] = 'terms';
  return { prefixes: [], config: { screens } };
}

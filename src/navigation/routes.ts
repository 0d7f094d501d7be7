import type { LinkingOptions } from '@react-navigation/native';

import type { ActivityConfig, ActivityEntry } from '@/model/activities';
import type { AppLinks } from '@/platform/appLinks/types';

import { coldStartStack, linkPath, linkTarget, openRunningLink, unknownLinkLine, type LinkInbox } from './deepLinks';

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

export interface LinkHandling {
  /** The content's link scheme. */
  readonly linkScheme: string;
  readonly initialRoute: string;
  readonly appLinks: Pick<AppLinks, 'initialUrl'>;
  /** Links of the running app, held from its start. */
  readonly inbox: LinkInbox;
  readonly developerLog: (line: string) => void;
  /** Opens an activity as a link does; the caller holds it until the navigator is ready. */
  readonly openActivity: (activity: ActivityConfig) => void;
  readonly topRoute: () => string | undefined;
}

/**
 * Each activity route gets its own path: "/about" stays "/about", in the preview's addresses and
 * in links (`<linkScheme>://about`). A link or an address starts the app with its page on top of the
 * start screen, so Back returns to the start; a link that arrives while the app runs opens its
 * page as a tap does. The unnamed screens have paths for the preview's addresses only.
 */
export function linkingFor(entries: readonly ActivityEntry[], links: LinkHandling): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const { activity } of entries) {
    if (!(activity.route in screens)) screens[activity.route] = activity.route.slice(1);
  }
  screens[UNNAMED_SCREENS.page] = 'page';
  screens[UNNAMED_SCREENS.terms] = 'terms';
  const prefix = `${links.linkScheme}://`;
  return {
    prefixes: [prefix],
    config: { screens },
    // The prefix match is React Navigation's and case-sensitive: the scheme is written as the prefix.
    getInitialURL: async () => {
      const url = await links.appLinks.initialUrl();
      const path = url === null ? undefined : linkPath(url, links.linkScheme);
      return path === undefined ? url : `${prefix}${path}`;
    },
    // NOTE: React Navigation's own listener is not used: it would navigate past the navigation service.
    subscribe: () => links.inbox.listen((url) => openRunningLink(url, { entries, ...links })),
    getStateFromPath(path) {
      const target = linkTarget(path, entries);
      if (target.kind === 'unknown') links.developerLog(unknownLinkLine(target.route));
      return coldStartStack(target, links.initialRoute);
    },
  };
}

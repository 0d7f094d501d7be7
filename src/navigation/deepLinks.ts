import { findEntry, type ActivityConfig, type ActivityEntry } from '@/model/activities';
import type { AppLinks } from '@/platform/appLinks/types';

export type LinkTarget =
  /** The link names no route: the app just comes to the front. */
  | { readonly kind: 'none' }
  | { readonly kind: 'route'; readonly activity: ActivityConfig }
  | { readonly kind: 'unknown'; readonly route: string };

/**
 * What a link's path names. Its first segment is a route of the route table without the leading
 * "/", as in the preview's addresses; a sub-page path, a query or a fragment after it is no part
 * of a link and is dropped.
 */
export function linkTarget(path: string, entries: readonly ActivityEntry[]): LinkTarget {
  const segment = (path.split(/[?#]/, 1)[0] ?? '').replace(/^\/+/, '').split('/', 1)[0] ?? '';
  if (segment === '') return { kind: 'none' };
  let route: string;
  try {
    route = `/${decodeURIComponent(segment)}`;
  } catch {
    return { kind: 'unknown', route: `/${segment}` };
  }
  const entry = findEntry(entries, route);
  return entry ? { kind: 'route', activity: entry.activity } : { kind: 'unknown', route };
}

/**
 * The path of a link of the app's scheme (the content's `linkScheme`, which app.config.ts
 * declares; any number of slashes after the colon), else undefined.
 */
export function linkPath(url: string, linkScheme: string): string | undefined {
  const scheme = `${linkScheme}:`.toLowerCase();
  if (url.slice(0, scheme.length).toLowerCase() !== scheme) return undefined;
  return url.slice(scheme.length).replace(/^\/+/, '');
}

export interface StackState {
  readonly index: number;
  readonly routes: { readonly name: string }[];
}

/** The stack a link starts the app with: the start screen, and the linked page on top of it. */
export function coldStartStack(target: LinkTarget, initialRoute: string): StackState {
  const routes = [{ name: initialRoute }];
  if (target.kind === 'route' && target.activity.route !== initialRoute) routes.push({ name: target.activity.route });
  return { index: routes.length - 1, routes };
}

export function unknownLinkLine(route: string): string {
  return `Deep link to ${route}: no such route, opening the start screen`;
}

export interface RunningLinkDeps {
  readonly linkScheme: string;
  readonly entries: readonly ActivityEntry[];
  readonly initialRoute: string;
  readonly developerLog: (line: string) => void;
  /** Opens an activity as a tap does (the navigation service's `openActivity`). */
  readonly openActivity: (activity: ActivityConfig) => void;
  /** The route of the screen on top, if it has one. */
  readonly topRoute: () => string | undefined;
}

/**
 * A link that arrives while the app runs opens its page as a tap would, so the usage event and
 * the interstitial rules apply; an unknown route opens the start screen the same way. A link to
 * the screen already on top opens nothing.
 */
export function openRunningLink(url: string, deps: RunningLinkDeps): void {
  const path = linkPath(url, deps.linkScheme);
  if (path === undefined) return;
  const target = linkTarget(path, deps.entries);
  let activity: ActivityConfig | undefined;
  if (target.kind === 'route') {
    activity = target.activity;
  } else if (target.kind === 'unknown') {
    deps.developerLog(unknownLinkLine(target.route));
    activity = findEntry(deps.entries, deps.initialRoute)?.activity;
  }
  if (activity && activity.route !== deps.topRoute()) deps.openActivity(activity);
}

/**
 * Links of the running app, taken from its start: one that arrives before anyone listens (the
 * shell subscribes only once it draws) is held and handed to the next listener, in order.
 */
export class LinkInbox {
  private held: string[] = [];
  private listener: ((url: string) => void) | undefined;

  constructor(appLinks: AppLinks) {
    appLinks.subscribe((url) => {
      if (this.listener) this.listener(url);
      else this.held.push(url);
    });
  }

  listen(listener: (url: string) => void): () => void {
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const url of held) listener(url);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

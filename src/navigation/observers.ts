import type { ActivityConfig, ActivityEntry } from '@/model/activities';
import type { CrashReporting } from '@/platform/crash/types';
import type { DeviceOrientation, OrientationControl } from '@/platform/orientation/types';

import type { NavigationService } from './navigationService';
import { routeNameOf } from './routes';

/** A route as the observers see it: its name is absent for unnamed screens. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
  /** False for dialogs and popups; every stack screen is a full page. */
  readonly fullScreen: boolean;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, below: ObservedRoute | undefined): void;
  /** For observers that watch the navigation container themselves, once it is ready. */
  attach?(container: object): void;
}

interface StackLike {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
  readonly index?: number;
}

function observed(route: { key: string; name: string }): ObservedRoute {
  return { key: route.key, name: routeNameOf(route.name), fullScreen: true };
}

export type StackChange =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly below: ObservedRoute | undefined };

/**
 * Turns two stack snapshots into the pushes and pops between them, in order:
 * routes removed from the top are popped (topmost first), new ones pushed.
 */
export function diffStacks(prev: StackLike | undefined, next: StackLike | undefined): StackChange[] {
  const before = prev ? prev.routes.slice(0, (prev.index ?? prev.routes.length - 1) + 1) : [];
  const after = next ? next.routes.slice(0, (next.index ?? next.routes.length - 1) + 1) : [];
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common++;
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    const below = i > 0 ? before[i - 1] : undefined;
    changes.push({ kind: 'pop', route: observed(before[i]!), below: below ? observed(below) : undefined });
  }
  for (let i = common; i < after.length; i++) {
    const previous = i > 0 ? after[i - 1] : undefined;
    changes.push({ kind: 'push', route: observed(after[i]!), previous: previous ? observed(previous) : undefined });
  }
  return changes;
}

/** Keeps the last stack so each change can be told as pushes and pops. */
export class StackTracker {
  private last: StackLike | undefined;

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  /** The container is ready: hand it to the observers that watch it, then take its first stack. */
  ready(container: object, state: StackLike | undefined): void {
    for (const observer of this.observers) observer.attach?.(container);
    this.observe(state);
  }

  observe = (state: StackLike | undefined): void => {
    const previous = this.last;
    this.last = state;
    notifyObservers(this.observers, diffStacks(previous, state));
  };
}

function notifyObservers(observers: readonly NavigatorObserver[], changes: readonly StackChange[]): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.kind === 'push') observer.didPush?.(change.route, change.previous);
      else observer.didPop?.(change.route, change.below);
    }
  }
}

/** Closing a page runs the dispatch for the page being closed. */
export class RouteObserver implements NavigatorObserver {
  private readonly routes: ReadonlyMap<string, ActivityConfig>;
  current: string | undefined;

  constructor(
    entries: readonly ActivityEntry[],
    private readonly navigationService: NavigationService,
  ) {
    const routes = new Map<string, ActivityConfig>();
    for (const { activity } of entries) if (!routes.has(activity.route)) routes.set(activity.route, activity);
    this.routes = routes;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.current = route.name;
    const activity = this.current === undefined ? undefined : this.routes.get(this.current);
    if (below !== undefined && activity !== undefined && route.fullScreen) {
      void this.navigationService.dispatch(activity, () => {});
    }
  }
}

/** The crash-reporting client's own observer: it records screen changes for its reports. */
export function crashNavigationObserver(crash: CrashReporting): NavigatorObserver {
  return { attach: (container) => crash.observeNavigation(container) };
}

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT_ONLY : ANY;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly control: OrientationControl) {}

  didPush(route: ObservedRoute): void {
    this.apply(route.name);
  }

  didPop(_route: ObservedRoute, below: ObservedRoute | undefined): void {
    this.apply(below?.name);
  }

  private apply(name: string | undefined): void {
    if (name !== undefined) this.control.allow(orientationsFor(name));
  }
}

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootParams, UnnamedPage } from './routes';

/** The app's single navigator, reachable outside React through its ref. */
export interface AppNavigator {
  push(route: string): void;
  /**
   * What a link does, as Android's single-task activity takes a new intent: a route already in
   * the stack comes back to the top (the screens above it close), any other is pushed.
   */
  bringForward(route: string): void;
  /** Pushes a page without a route name (sub-pages, the terms page). */
  pushUnnamed(page: UnnamedPage): void;
  pop(): void;
  canGoBack(): boolean;
  /** Resolves once every push asked for so far has been made. */
  settled(): Promise<void>;
}

export type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootParams>>;

export function createNavigationRef(): NavigationRef {
  return createNavigationContainerRef<RootParams>();
}

/** Runs `action` now when the navigator is ready, else once it becomes ready. */
export function whenNavigatorReady(ref: NavigationRef, action: () => void): void {
  if (ref.isReady()) {
    action();
    return;
  }
  const onReady = () => {
    ref.removeListener('ready', onReady);
    action();
  };
  ref.addListener('ready', onReady);
}

/**
 * `codeFor` names what must arrive before a screen is pushed (its code, where that comes after
 * the first frame); a tap before then pushes once it has, in the order of the taps. More taps
 * on the same while it waits push it once, as a burst of taps on a card opens its page once.
 */
export function createAppNavigator(
  ref: NavigationRef,
  codeFor: (screen: string) => Promise<unknown> | undefined = () => undefined,
): AppNavigator {
  let queue: Promise<void> | undefined;
  const waiting = new Set<string>();
  const pushWhenReady = (screen: string, key: string, push: () => void) => {
    const code = codeFor(screen);
    if (queue === undefined && code === undefined) {
      push();
      return;
    }
    if (waiting.has(key)) return;
    waiting.add(key);
    // A screen that cannot arrive is pushed all the same: its error boundary says so.
    const next: Promise<void> = (queue ?? Promise.resolve())
      .then(() => code)
      .catch(() => {})
      .then(() => {
        if (queue === next) queue = undefined;
        waiting.delete(key);
        push();
      });
    queue = next;
  };
  return {
    push(route) {
      pushWhenReady(route, route, () => whenNavigatorReady(ref, () => ref.dispatch(StackActions.push(route))));
    },
    bringForward(route) {
      pushWhenReady(route, route, () =>
        whenNavigatorReady(ref, () => {
          const routes = ref.getRootState()?.routes ?? [];
          if (routes.at(-1)?.name === route) return;
          ref.dispatch(routes.some((r) => r.name === route) ? StackActions.popTo(route) : StackActions.push(route));
        }),
      );
    },
    pushUnnamed(page) {
      pushWhenReady(page.screen, `${page.screen} ${JSON.stringify(page.params)}`, () =>
        whenNavigatorReady(ref, () => ref.dispatch(StackActions.push(page.screen, page.params))),
      );
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
    settled: () => queue ?? Promise.resolve(),
  };
}

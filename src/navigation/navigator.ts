import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootParams, UnnamedPage } from './routes';

/** The app's single navigator, reachable outside React through its ref. */
export interface AppNavigator {
  push(route: string): void;
  /** Pushes a page without a route name (sub-pages, the terms page). */
  pushUnnamed(page: UnnamedPage): void;
  pop(): void;
  canGoBack(): boolean;
}

export type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootParams>>;

export function createNavigationRef(): NavigationRef {
  return createNavigationContainerRef<RootParams>();
}

/**
 * `codeFor` names what must arrive before a screen is pushed (its code, where that comes after
 * the first frame); a tap before then pushes once it has, in the order of the taps.
 */
export function createAppNavigator(
  ref: NavigationRef,
  codeFor: (screen: string) => Promise<unknown> | undefined = () => undefined,
): AppNavigator {
  let queue: Promise<void> | undefined;
  const pushWhenReady = (screen: string, push: () => void) => {
    const code = codeFor(screen);
    if (queue === undefined && code === undefined) {
      push();
      return;
    }
    // A screen that cannot arrive is pushed all the same: its error boundary says so.
    const next: Promise<void> = (queue ?? Promise.resolve())
      .then(() => code)
      .catch(() => {})
      .then(() => {
        if (queue === next) queue = undefined;
        push();
      });
    queue = next;
  };
  return {
    push(route) {
      pushWhenReady(route, () => {
        if (ref.isReady()) ref.dispatch(StackActions.push(route));
      });
    },
    pushUnnamed(page) {
      pushWhenReady(page.screen, () => {
        if (ref.isReady()) ref.dispatch(StackActions.push(page.screen, page.params));
      });
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
  };
}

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

export function createAppNavigator(ref: NavigationRef): AppNavigator {
  return {
    push(route) {
      if (ref.isReady()) ref.dispatch(StackActions.push(route));
    },
    pushUnnamed(page) {
      if (ref.isReady()) ref.dispatch(StackActions.push(page.screen, page.params));
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
  };
}

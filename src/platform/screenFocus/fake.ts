import type { ScreenFocus, ScreenNode } from './types';

/** Records each arrival: the screen and the title it was handed. */
export function fakeScreenFocus(): ScreenFocus & {
  readonly arrivals: readonly (readonly [ScreenNode, ScreenNode | null])[];
} {
  const arrivals: (readonly [ScreenNode, ScreenNode | null])[] = [];
  return {
    arrivals,
    watch: () => () => {},
    arrive(screen, title) {
      arrivals.push([screen, title]);
    },
  };
}

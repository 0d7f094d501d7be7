import type { Rendering } from './types';

export const rendering = {
  nativeAnimations: true,
  // Android draws its own.
  visibleScrollbarStyle: null,
  directionProps: () => ({}),
} satisfies Rendering;

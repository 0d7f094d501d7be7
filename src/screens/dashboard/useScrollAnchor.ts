import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { Placement } from './placement';

export interface GridLayout {
  readonly placement: Placement;
  /** The tiles' keys, in placement order. */
  readonly keys: readonly string[];
}

/**
 * The scroll offset that keeps the anchor tile where it was on screen once the tiles have moved
 * from `before` to `after`, or undefined when nothing is to scroll. The anchor is the focused
 * tile, else the first tile of `before` reaching below the top of the screen that is still there.
 * At the top (offset 0) the scroll is left alone.
 */
export function anchoredOffset(
  before: GridLayout,
  after: GridLayout,
  offset: number,
  gridTop: number,
  focused: string | undefined,
): number | undefined {
  if (offset <= 0) return undefined;
  const top = offset - gridTop;
  const anchor =
    (focused !== undefined && after.keys.includes(focused) ? focused : undefined) ??
    before.keys.find((key, index) => {
      const tile = before.placement.tiles[index];
      return tile !== undefined && tile.y + tile.height > top && after.keys.includes(key);
    });
  if (anchor === undefined) return undefined;
  const was = before.placement.tiles[before.keys.indexOf(anchor)];
  const now = after.placement.tiles[after.keys.indexOf(anchor)];
  if (!was || !now || was.y === now.y) return undefined;
  return Math.max(0, offset + now.y - was.y);
}

/**
 * Scroll anchoring: when a dropped card or a measured title moves the tiles, the focused tile
 * (else the first one on screen) keeps its place on screen, so a Tab or a finger never loses it.
 * `trackOffset` is told every scroll offset; the scroll view takes `scrollRef`.
 */
export function useScrollAnchor(
  placement: Placement,
  keys: readonly string[],
  focused: string | undefined,
  gridTop: number,
) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const laidOut = useRef<GridLayout | undefined>(undefined);

  useLayoutEffect(() => {
    const before = laidOut.current;
    const after = { placement, keys };
    laidOut.current = after;
    if (!before) return;
    const anchored = anchoredOffset(before, after, offset.current, gridTop, focused);
    if (anchored === undefined) return;
    offset.current = anchored;
    scrollRef.current?.scrollTo({ y: anchored, animated: false });
  }, [placement, keys, focused, gridTop]);

  const trackOffset = useCallback((y: number) => {
    offset.current = y;
  }, []);

  return { scrollRef, trackOffset };
}

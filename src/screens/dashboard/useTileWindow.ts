import { useCallback, useMemo, useState } from 'react';

import { tilesWithin, type Placement } from './placement';

/**
 * Tiles are mounted this many viewport heights above and below what is on screen, so a fling
 * or a Tab to the next card finds it drawn. The offset is rounded down to half a viewport, so
 * the grid re-renders a few times per screen scrolled, not on every scroll event.
 */
const OVERSCAN_VIEWPORTS = 1;
const STEP_VIEWPORTS = 0.5;

const stepOf = (viewport: number) => Math.max(1, viewport * STEP_VIEWPORTS);

/** The scroll offset rounded down to the window's step. */
export function snapScroll(offset: number, viewport: number): number {
  const step = stepOf(viewport);
  return Math.floor(offset / step) * step;
}

/**
 * The band of the grid (its own coordinates) whose tiles are mounted, for a snapped scroll
 * offset: the viewport, the step the offset was rounded down by, and the overscan either side.
 */
export function windowBand(scrolledTo: number, gridTop: number, viewport: number): { top: number; bottom: number } {
  const overscan = viewport * OVERSCAN_VIEWPORTS;
  const start = scrolledTo - gridTop;
  return { top: start - overscan, bottom: start + stepOf(viewport) + viewport + overscan };
}

/**
 * Which tiles are near enough to the viewport to be mounted, from the scroll offset, the
 * viewport's height (`fallbackViewport` until the scroll view has been laid out) and where the
 * grid starts in the scrolled content (below the header).
 */
export function useTileWindow(placement: Placement, fallbackViewport: number, focusedAt: number | undefined) {
  const [viewportHeight, setViewportHeight] = useState<number | undefined>(undefined);
  const [gridTop, setGridTop] = useState(0);
  const [scrolledTo, setScrolledTo] = useState(0);

  const viewport = viewportHeight ?? fallbackViewport;
  const near: ReadonlySet<number> = useMemo(() => {
    const { top, bottom } = windowBand(scrolledTo, gridTop, viewport);
    // The focused tile's neighbours are drawn too, so Tab and Shift+Tab find the next card even
    // before a scroll event tells the window where the browser scrolled to.
    const around = focusedAt === undefined ? undefined : placement.tiles[focusedAt];
    return new Set([
      ...tilesWithin(placement, top, bottom),
      ...(around ? tilesWithin(placement, around.y - viewport, around.y + around.height + viewport) : []),
    ]);
  }, [placement, scrolledTo, gridTop, viewport, focusedAt]);

  const scrolled = useCallback((offset: number) => setScrolledTo(snapScroll(offset, viewport)), [viewport]);

  return { near, gridTop, scrolled, setViewportHeight, setGridTop };
}

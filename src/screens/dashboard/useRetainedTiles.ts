import { useCallback, useMemo, useState } from 'react';

/**
 * Fit tiles are drawn to be measured this many at a time, in list order (those near the screen
 * are drawn anyway): a long dashboard opens with what is near the screen, and the others take
 * their heights a batch per layout pass after it. Until then they are placed 0 high, far below.
 */
export const MEASURE_BATCH = 16;

/** The first `batch` fit tiles whose height is not known yet. */
export function tilesToMeasure(measured: readonly boolean[], batch: number = MEASURE_BATCH): number[] {
  const found: number[] = [];
  for (let index = 0; index < measured.length && found.length < batch; index += 1) {
    if (!measured[index]) found.push(index);
  }
  return found;
}

/**
 * The tiles to mount, in list order: those near the viewport, the fit tiles being measured
 * (the tiles below them are placed by their heights) and the focused one, wherever it is.
 */
export function retainTiles(near: ReadonlySet<number>, measuring: readonly number[], focusedAt: number): number[] {
  const mounted = new Set([...near, ...measuring]);
  if (focusedAt >= 0) mounted.add(focusedAt);
  return [...mounted].sort((a, b) => a - b);
}

/**
 * Keeps the focused tile mounted past the window until it loses the focus, and draws the next
 * fit tiles to measure. Recomputed only when the window, the measured tiles or the focus change,
 * not on every render of the grid.
 */
export function useRetainedTiles(near: ReadonlySet<number>, measured: readonly boolean[], focusedAt: number) {
  const measuring = useMemo(() => tilesToMeasure(measured), [measured]);
  return useMemo(() => retainTiles(near, measuring, focusedAt), [near, measuring, focusedAt]);
}

/** The tile that holds the focus, by its key: the grid keeps it and its neighbours drawn. */
export function useFocusedTile() {
  const [focused, setFocused] = useState<string | undefined>(undefined);
  const focusTile = useCallback((key: string) => setFocused(key), []);
  const blurTile = useCallback((key: string) => setFocused((now) => (now === key ? undefined : now)), []);
  return { focused, focusTile, blurTile };
}

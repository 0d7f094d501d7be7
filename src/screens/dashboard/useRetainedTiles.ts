import { useCallback, useMemo, useState } from 'react';

/**
 * The tiles to mount, in list order: those near the viewport, the fit tiles not yet measured
 * (the tiles below them are placed by their heights) and the focused one, wherever it is.
 */
export function retainTiles(near: ReadonlySet<number>, measured: readonly boolean[], focusedAt: number): number[] {
  const mounted = new Set(near);
  measured.forEach((known, index) => {
    if (!known) mounted.add(index);
  });
  if (focusedAt >= 0) mounted.add(focusedAt);
  return [...mounted].sort((a, b) => a - b);
}

/**
 * Keeps the focused tile mounted past the window until it loses the focus. Recomputed only when
 * the window, the measured tiles or the focus change, not on every render of the grid.
 */
export function useRetainedTiles(near: ReadonlySet<number>, measured: readonly boolean[], focusedAt: number) {
  return useMemo(() => retainTiles(near, measured, focusedAt), [near, measured, focusedAt]);
}

/** The tile that holds the focus, by its key: the grid keeps it and its neighbours drawn. */
export function useFocusedTile() {
  const [focused, setFocused] = useState<string | undefined>(undefined);
  const focusTile = useCallback((key: string) => setFocused(key), []);
  const blurTile = useCallback((key: string) => setFocused((now) => (now === key ? undefined : now)), []);
  return { focused, focusTile, blurTile };
}

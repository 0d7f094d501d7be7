import { useCallback, useState } from 'react';

export interface TileState {
  readonly key: string;
  readonly nativeAd: boolean;
  /** In the window, or otherwise drawn whatever has been before. */
  readonly shown: boolean;
}

/**
 * A tile is mounted when shown, when it is a native-ad tile that has been mounted before, or
 * when it holds the focus. Also the native-ad tiles mounted now that are not yet remembered.
 */
export function retainTiles(
  tiles: readonly TileState[],
  retained: ReadonlySet<string>,
  focused: string | undefined,
): { mounted: boolean[]; newlyRetained: string[] } {
  const mounted = tiles.map(({ key, shown }) => shown || retained.has(key) || focused === key);
  const newlyRetained = tiles
    .filter(({ key, nativeAd }, index) => nativeAd && mounted[index] && !retained.has(key))
    .map(({ key }) => key);
  return { mounted, newlyRetained };
}

/**
 * Keeps tiles mounted past the window: a native-ad tile once drawn, so its host keeps its ad
 * (a remount would ask for another), and the focused tile until it loses the focus.
 */
export function useRetainedTiles(tiles: readonly TileState[], focused: string | undefined) {
  const [retained, setRetained] = useState<ReadonlySet<string>>(() => new Set());

  const { mounted, newlyRetained } = retainTiles(tiles, retained, focused);
  // Remembered as soon as they are drawn (state adjusted during render, before the commit), so no
  // later window can unmount them.
  if (newlyRetained.length > 0) setRetained(new Set([...retained, ...newlyRetained]));

  return mounted;
}

/** The tile that holds the focus, by its key: the grid keeps it and its neighbours drawn. */
export function useFocusedTile() {
  const [focused, setFocused] = useState<string | undefined>(undefined);
  const focusTile = useCallback((key: string) => setFocused(key), []);
  const blurTile = useCallback((key: string) => setFocused((now) => (now === key ? undefined : now)), []);
  return { focused, focusTile, blurTile };
}

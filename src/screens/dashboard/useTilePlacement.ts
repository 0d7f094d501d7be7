import { useCallback, useMemo, useState } from 'react';

import { tileSize, type DashboardItem } from '@/model/activities';

import { placeTiles } from './placement';

/** Keys stay stable when a card is dropped, and unique when a ref repeats. */
export function itemKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return `${item.id}#${n}`;
  });
}

/**
 * Where the items' tiles go: placed on the grid's measured width (`fallbackWidth` until the grid
 * has been laid out) and the heights the fit tiles report.
 */
export function useTilePlacement(items: readonly DashboardItem[], columns: number, fallbackWidth: number) {
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [naturalHeights, setNaturalHeights] = useState<Readonly<Record<string, number>>>({});

  const width = measuredWidth ?? fallbackWidth;
  const keys = useMemo(() => itemKeys(items), [items]);
  const sizes = useMemo(() => items.map((item) => tileSize(item, columns)), [items, columns]);
  const placement = useMemo(
    () =>
      placeTiles(
        sizes,
        columns,
        width,
        keys.map((key) => naturalHeights[key]),
      ),
    [sizes, columns, width, keys, naturalHeights],
  );
  /** False for a fit tile whose height is not known yet. */
  const measured = useMemo(
    () => keys.map((key, index) => sizes[index]?.height !== 'fit' || naturalHeights[key] !== undefined),
    [keys, sizes, naturalHeights],
  );

  const measureFit = useCallback((key: string, height: number) => {
    setNaturalHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  }, []);

  return { keys, sizes, placement, measured, measureFit, setWidth: setMeasuredWidth };
}

import { useCallback, useMemo, useRef, useState } from 'react';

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

  // On the web each layout event is a task of its own, and each height applied at once would
  // place the tiles again and force the next measurement to lay the page out again. The first
  // height is applied at once; those that come in after it, before the timer (the other tiles of
  // the same layout pass), are applied together: one placement pass and one layout for all.
  const pending = useRef<Record<string, number> | undefined>(undefined);
  const measureFit = useCallback((key: string, height: number) => {
    const apply = (heights: Readonly<Record<string, number>>) =>
      setNaturalHeights((known) =>
        Object.entries(heights).every(([k, h]) => known[k] === h) ? known : { ...known, ...heights },
      );
    if (pending.current) {
      pending.current[key] = height;
      return;
    }
    pending.current = {};
    apply({ [key]: height });
    setTimeout(() => {
      const batch = pending.current ?? {};
      pending.current = undefined;
      if (Object.keys(batch).length > 0) apply(batch);
    }, 0);
  }, []);

  return { keys, sizes, placement, measured, measureFit, setWidth: setMeasuredWidth };
}

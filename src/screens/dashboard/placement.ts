import type { GridTileSize } from '@/model/activities';

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly tiles: readonly TileRect[];
  readonly height: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Staggered layout with square cells and no spacing: each tile goes to the
 * lowest free position that fits its span, leftmost on ties. A "fit" tile takes
 * its measured height (0 until measured).
 */
export function placeTiles(
  sizes: readonly GridTileSize[],
  columns: number,
  gridWidth: number,
  naturalHeights: readonly (number | undefined)[],
): Placement {
  const count = Math.max(1, Math.floor(columns));
  const cell = gridWidth / count;
  const offsets: number[] = new Array<number>(count).fill(0);
  const tiles = sizes.map((size, index): TileRect => {
    const span = clamp(Math.floor(size.span), 0, count);
    const height = size.height === 'fit' ? (naturalHeights[index] ?? 0) : Math.max(0, size.height) * cell;
    let bestColumn = 0;
    let bestY = Number.POSITIVE_INFINITY;
    for (let column = 0; column + Math.max(span, 1) <= count; column++) {
      const covered = offsets.slice(column, column + Math.max(span, 1));
      const y = Math.max(...covered);
      if (y < bestY) {
        bestY = y;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++) offsets[column] = bestY + height;
    return { x: bestColumn * cell, y: bestY, width: span * cell, height };
  });
  return { tiles, height: Math.max(0, ...offsets) };
}

/**
 * Indices of the tiles that overlap the band from `top` to `bottom` (grid coordinates), in
 * list order. A tile of no height counts where it starts.
 */
export function tilesWithin(placement: Placement, top: number, bottom: number): number[] {
  const found: number[] = [];
  placement.tiles.forEach((tile, index) => {
    if (tile.y < bottom && (tile.y + tile.height > top || (tile.height === 0 && tile.y >= top))) found.push(index);
  });
  return found;
}

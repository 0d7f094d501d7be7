import type { GridTileSize } from '@/model/activities';

import { placeTiles, tilesWithin, type TileRect } from './placement';

const cells = (span: number, height: number): GridTileSize => ({ span, height });
const fit = (span: number): GridTileSize => ({ span, height: 'fit' });

describe('placeTiles', () => {
  test.each<[string, GridTileSize[], number, number, (number | undefined)[], TileRect[], number]>([
    [
      'full-width tiles stack in order',
      [cells(4, 1), cells(4, 3), cells(4, 2)],
      4,
      360,
      [],
      [
        { x: 0, y: 0, width: 360, height: 90 },
        { x: 0, y: 90, width: 360, height: 270 },
        { x: 0, y: 360, width: 360, height: 180 },
      ],
      540,
    ],
    [
      'a size-2 card below a fit title is 360 x 180',
      [fit(4), cells(4, 2)],
      4,
      360,
      [47.5],
      [
        { x: 0, y: 0, width: 360, height: 47.5 },
        { x: 0, y: 47.5, width: 360, height: 180 },
      ],
      227.5,
    ],
    [
      'spans are clamped to the column count and to zero',
      [cells(9, 1), cells(-2, 1), cells(4, 1)],
      4,
      400,
      [],
      [
        { x: 0, y: 0, width: 400, height: 100 },
        { x: 0, y: 100, width: 0, height: 100 },
        { x: 0, y: 100, width: 400, height: 100 },
      ],
      200,
    ],
    [
      'an unmeasured fit tile is empty until its height is known',
      [fit(4), cells(4, 1)],
      4,
      360,
      [undefined],
      [
        { x: 0, y: 0, width: 360, height: 0 },
        { x: 0, y: 0, width: 360, height: 90 },
      ],
      90,
    ],
    [
      'mixed spans take the first free position, lowest then leftmost',
      [cells(2, 2), cells(1, 1), cells(1, 1), cells(2, 1), cells(2, 1)],
      4,
      400,
      [],
      [
        { x: 0, y: 0, width: 200, height: 200 },
        { x: 200, y: 0, width: 100, height: 100 },
        { x: 300, y: 0, width: 100, height: 100 },
        { x: 200, y: 100, width: 200, height: 100 },
        { x: 0, y: 200, width: 200, height: 100 },
      ],
      300,
    ],
    [
      'a wide tile waits below the tallest column it covers',
      [cells(1, 3), cells(1, 1), cells(3, 1)],
      3,
      300,
      [],
      [
        { x: 0, y: 0, width: 100, height: 300 },
        { x: 100, y: 0, width: 100, height: 100 },
        { x: 0, y: 300, width: 300, height: 100 },
      ],
      400,
    ],
  ])('%s', (_name, sizes, columns, width, heights, tiles, total) => {
    expect(placeTiles(sizes, columns, width, heights)).toEqual({ tiles, height: total });
  });

  it('gives an empty grid no height', () => {
    expect(placeTiles([], 4, 360, [])).toEqual({ tiles: [], height: 0 });
  });
});

describe('tilesWithin', () => {
  // One column: a 100-high tile at 0, a 300-high one at 100, one of no height at 400, a 50-high one at 400.
  const placement = {
    tiles: [
      { x: 0, y: 0, width: 10, height: 100 },
      { x: 0, y: 100, width: 10, height: 300 },
      { x: 0, y: 400, width: 10, height: 0 },
      { x: 0, y: 400, width: 10, height: 50 },
    ],
    height: 450,
  };
  test.each<[string, number, number, number[]]>([
    ['the whole grid', 0, 450, [0, 1, 2, 3]],
    ['a tall tile that starts above the band and ends inside it', 350, 380, [1]],
    ['a band inside one tall tile', 150, 200, [1]],
    ['a tile that ends where the band starts is out', 100, 120, [1]],
    ['a tile that starts where the band ends is out', 50, 100, [0]],
    ['a tile of no height counts where it starts', 400, 420, [2, 3]],
    ['a tile of no height above the band is out', 420, 450, [3]],
    ['a band below the grid', 500, 600, []],
  ])('%s', (_name, top, bottom, found) => {
    expect(tilesWithin(placement, top, bottom)).toEqual(found);
  });
});

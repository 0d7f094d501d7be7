/*
 * Checks the two pure functions behind the grid's choice of mounted tiles: retainTiles merges the
 * nearby, measuring and focused tiles, and tilesToMeasure picks the next fit tiles to draw for
 * their heights.
 */
import { retainTiles, tilesToMeasure } from './useRetainedTiles';

describe('retainTiles', () => {
  // A focus index of -1 means no focused tile and adds nothing, whereas 0 is a real tile.
  test.each<[string, number[], number[], number, number[]]>([
    ['the tiles near the viewport, in list order', [4, 2, 3], [], -1, [2, 3, 4]],
    ['the fit tiles being measured, wherever they are', [0, 1], [7, 3], -1, [0, 1, 3, 7]],
    ['the focused tile out of the window', [3, 4], [], 0, [0, 3, 4]],
    ['a tile near, measured and focused once', [1], [1], 1, [1]],
    // A native-ad tile is no exception: its ad is kept by the grid, not by a mounted view.
    ['nothing else, however often it was mounted before', [], [], -1, []],
  ])('mounts %s', (_name, near, measuring, focusedAt, mounted) => {
    expect(retainTiles(new Set(near), measuring, focusedAt)).toEqual(mounted);
  });
});

describe('tilesToMeasure', () => {
  // False marks an unmeasured tile. In the second row index 2 is skipped without using up the
  // batch of 3, and index 4 waits for a later one.
  test.each<[string, boolean[], number, number[]]>([
    ['every unmeasured fit tile when there are few', [true, false, true, false], 3, [1, 3]],
    ['the first ones in list order, a batch at a time', [false, false, true, false, false], 3, [0, 1, 3]],
    ['none once all are known', [true, true], 3, []],
  ])('draws %s', (_name, measured, batch, expected) => {
    expect(tilesToMeasure(measured, batch)).toEqual(expected);
  });
});

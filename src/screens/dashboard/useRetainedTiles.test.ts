import { retainTiles } from './useRetainedTiles';

describe('retainTiles', () => {
  test.each<[string, number[], boolean[], number, number[]]>([
    ['the tiles near the viewport, in list order', [4, 2, 3], [true, true, true, true, true], -1, [2, 3, 4]],
    ['a fit tile not yet measured, wherever it is', [0, 1], [true, true, true, false, true], -1, [0, 1, 3]],
    ['the focused tile out of the window', [3, 4], [true, true, true, true, true], 0, [0, 3, 4]],
    ['a tile near, unmeasured and focused once', [1], [true, false], 1, [1]],
    // A native-ad tile is no exception: its ad is kept by the grid, not by a mounted view.
    ['nothing else, however often it was mounted before', [], [true, true], -1, []],
  ])('mounts %s', (_name, near, measured, focusedAt, mounted) => {
    expect(retainTiles(new Set(near), measured, focusedAt)).toEqual(mounted);
  });
});

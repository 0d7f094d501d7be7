import { retainTiles, type TileState } from './useRetainedTiles';

const card = (key: string, shown: boolean): TileState => ({ key, nativeAd: false, shown });
const ad = (key: string, shown: boolean): TileState => ({ key, nativeAd: true, shown });

describe('retainTiles', () => {
  test.each<[string, TileState[], string[], string | undefined, boolean[], string[]]>([
    [
      'only the shown tiles are mounted',
      [card('a', true), card('b', false), card('c', true)],
      [],
      undefined,
      [true, false, true],
      [],
    ],
    [
      'a native ad shown for the first time is remembered',
      [card('a', true), ad('n', true)],
      [],
      undefined,
      [true, true],
      ['n'],
    ],
    [
      'a remembered native ad stays mounted out of the window',
      [ad('n', false), card('a', true)],
      ['n'],
      undefined,
      [true, true],
      [],
    ],
    ['a native ad never shown is neither mounted nor remembered', [ad('n', false)], [], undefined, [false], []],
    ['a card is never remembered, however often shown', [card('a', true)], [], undefined, [true], []],
    ['the focused tile is mounted out of the window', [card('a', false), card('b', true)], [], 'a', [true, true], []],
    ['a focused native ad is remembered like a shown one', [ad('n', false)], [], 'n', [true], ['n']],
    ['a remembered card key mounts it (a dropped ad leaves its key)', [card('a', false)], ['a'], undefined, [true], []],
  ])('%s', (_name, tiles, retained, focused, mounted, newlyRetained) => {
    expect(retainTiles(tiles, new Set(retained), focused)).toEqual({ mounted, newlyRetained });
  });
});

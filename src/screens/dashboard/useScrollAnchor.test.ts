/*
 * Checks the scroll offset that holds an anchor tile still when the tiles around it move. Each row
 * compares a layout before and after a change, built by stack, for a given offset, header height
 * and focused key; undefined means no scrolling.
 */
import { anchoredOffset, type GridLayout } from './useScrollAnchor';

/** Full-width tiles stacked in order, each given by its key and height. */
function stack(...tiles: [string, number][]): GridLayout {
  // Running top of the next tile; after the last one it is the height of the whole stack.
  let y = 0;
  const rects = tiles.map(([, height]) => {
    const rect = { x: 0, y, width: 360, height };
    y += height;
    return rect;
  });
  return { keys: tiles.map(([key]) => key), placement: { tiles: rects, height: y } };
}

// A title (b) not measured yet, then measured 60 high: the tiles below it move down by 60.
const unmeasured = stack(['a', 90], ['b', 0], ['c', 90], ['d', 90]);
const measured = stack(['a', 90], ['b', 60], ['c', 90], ['d', 90]);
// A native-ad card (n) dropped: the tiles below it move up by 90.
const withAd = stack(['a', 90], ['n', 90], ['c', 90], ['d', 90]);
const dropped = stack(['a', 90], ['c', 90], ['d', 90]);

describe('anchoredOffset', () => {
  // At offset 100, a ends at 90 and the empty b at 90, so c is the anchor; it moves from 90 to
  // 150, giving 100 + 150 - 90 = 160. With a 200-high header, offset 300 puts the screen top at
  // 100 in the grid: n is gone, c moves from 180 to 90, and the result is 210. In the last row 50
  // - 90 would be -40 and is held at 0.
  test.each<[string, GridLayout, GridLayout, number, number, string | undefined, number | undefined]>([
    [
      'at the top the scroll is left alone, though the first tile moved up',
      stack(['x', 90], ['a', 90]),
      stack(['a', 90]),
      0,
      0,
      undefined,
      undefined,
    ],
    [
      'the first tile on screen (c) keeps its place as a title above grows',
      unmeasured,
      measured,
      100,
      0,
      undefined,
      160,
    ],
    ['a tile ending at the top of the screen is not on it', unmeasured, measured, 90, 0, undefined, 150],
    ['the focused tile wins over the first on screen: a did not move', unmeasured, measured, 100, 0, 'a', undefined],
    ['the focused tile below the screen keeps its place too', unmeasured, measured, 100, 0, 'd', 160],
    ['a focused tile that is gone leaves it to the first on screen', withAd, dropped, 100, 0, 'n', 10],
    ['the dropped card was first on screen: the next one (c) anchors', withAd, dropped, 120, 0, undefined, 30],
    ['nothing moved', withAd, withAd, 120, 0, undefined, undefined],
    [
      'under a 200-high header, a tile on screen that did not move holds the scroll',
      withAd,
      dropped,
      250,
      200,
      undefined,
      undefined,
    ],
    [
      'under a 200-high header, the screen top is the offset less the header',
      withAd,
      dropped,
      300,
      200,
      undefined,
      210,
    ],
    ['never above the top', stack(['x', 90], ['a', 90]), stack(['a', 90]), 50, 0, undefined, 0],
  ])('%s', (_name, before, after, offset, gridTop, focused, anchored) => {
    expect(anchoredOffset(before, after, offset, gridTop, focused)).toBe(anchored);
  });
});

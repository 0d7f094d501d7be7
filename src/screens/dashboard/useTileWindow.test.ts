/*
 * Checks the arithmetic that decides which part of the grid is mounted while scrolling. The two
 * tables pin exact values for the rounding and for the band, and the last test joins both
 * functions and checks the promise they make together over a range of offsets.
 */
import { snapScroll, windowBand } from './useTileWindow';

describe('snapScroll', () => {
  test.each<[string, number, number, number]>([
    ['the top stays the top', 0, 740, 0],
    ['short of half a viewport rounds down to the top', 369, 740, 0],
    ['half a viewport is a step', 370, 740, 370],
    ['in the third step', 1000, 740, 740],
    ['a viewport of no height steps by one', 12.7, 0, 12],
  ])('%s', (_name, offset, viewport, snapped) => {
    expect(snapScroll(offset, viewport)).toBe(snapped);
  });
});

describe('windowBand', () => {
  // With a 740 viewport the overscan is 740 and the step 370. Row two starts at 740 - 200 = 540,
  // so top is 540 - 740 = -200 and bottom is 540 + 370 + 740 + 740 = 2390.
  test.each<[string, number, number, number, { top: number; bottom: number }]>([
    ['at the top: a viewport of overscan either side, plus the step below', 0, 0, 740, { top: -740, bottom: 1850 }],
    [
      'scrolled under a 200-high header: the band is in the grid coordinates',
      740,
      200,
      740,
      { top: -200, bottom: 2390 },
    ],
  ])('%s', (_name, scrolledTo, gridTop, viewport, band) => {
    expect(windowBand(scrolledTo, gridTop, viewport)).toEqual(band);
  });

  test.each<[number, number]>([
    [740, 0],
    [740, 414],
    [568, 90],
  ])(
    'a %d-high viewport under a %d-high header: what is on screen is inside the band, overscan to spare',
    (viewport, gridTop) => {
      // Every offset of the first few screens, the snapped one lagging behind the real one.
      for (let offset = 0; offset < 4 * viewport; offset += 7) {
        // The snapped offset trails the real one by less than a step. The top can therefore only
        // lie higher than needed, and the step added to the bottom makes up for the lag.
        const { top, bottom } = windowBand(snapScroll(offset, viewport), gridTop, viewport);
        const onScreen = { top: offset - gridTop, bottom: offset - gridTop + viewport };
        expect(top).toBeLessThanOrEqual(onScreen.top - viewport);
        expect(bottom).toBeGreaterThanOrEqual(onScreen.bottom + viewport);
      }
    },
  );
});

/*
 * Drives CrossFade through a full round trip, grid to results and back, under fake timers. A small
 * stateful wrapper owns `showSecond`, and the test flips it from outside through the function
 * renderFade returns.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/test/render';

import { CrossFade } from './CrossFade';

/** A cross-fade of a grid to its results, and the switch that the test flips. */
function renderFade() {
  const flip = { to: (_showSecond: boolean) => {} };
  function Fade() {
    const [showSecond, setShowSecond] = useState(false);
    // Rendering swaps the placeholder for the live setter, so flips work only after renderScreen
    // has mounted Fade.
    flip.to = setShowSecond;
    return <CrossFade showSecond={showSecond} first={<Text>grid</Text>} second={<Text>results</Text>} />;
  }
  renderScreen(() => <Fade />);
  return (showSecond: boolean) => act(() => flip.to(showSecond));
}

describe('CrossFade', () => {
  it('puts the second first in reading order, hides the first once faded out, and gives it back', () => {
    jest.useFakeTimers();
    try {
      const show = renderFade();
      expect(screen.getByText('grid')).toBeOnTheScreen();
      expect(screen.queryByText('results')).toBeNull();

      show(true);
      const order = () =>
        screen.getAllByText(/grid|results/, { includeHiddenElements: true }).map((text) => text.props.children);
      expect(order()).toEqual(['results', 'grid']);
      // Both are read while they fade; then only the second.
      expect(screen.getByText('grid')).toBeOnTheScreen();
      // 250 ms outlasts the 200 ms fade, so its completion callback runs and takes the grid out of
      // reach.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByText('grid')).toBeNull();
      expect(screen.getByText('results')).toBeOnTheScreen();

      show(false);
      expect(screen.getByText('grid')).toBeOnTheScreen();
      // No time has passed: the results unmount at once, while the grid is readable before it has
      // faded in.
      expect(screen.queryByText('results')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

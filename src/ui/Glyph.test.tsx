/*
 * Renders Paper's IconButton with PaperIcon as the icon setting and looks for the resulting
 * character as text, covering both known and unknown names.
 */
import { render, screen } from '@testing-library/react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { PaperIcon } from './Glyph';

describe("Paper's icons through the app's glyph component", () => {
  it.each([
    ['close', 0xe5cd],
    ['arrow-left', 0xe5c4],
    ['magnify', 0xe8b6],
  ])('%s draws its Material code point', (name, codePoint) => {
    render(
      <PaperProvider settings={{ icon: PaperIcon }}>
        <IconButton icon={name} accessibilityLabel="icon" />
      </PaperProvider>,
    );
    expect(screen.getByText(String.fromCodePoint(codePoint))).toBeTruthy();
  });

  it('draws nothing for a name it does not know', () => {
    render(
      <PaperProvider settings={{ icon: PaperIcon }}>
        <IconButton icon="rocket-launch" testID="button" />
      </PaperProvider>,
    );
    // Finding the button shows the tree did render, so the empty text query below means that just
    // the icon is absent.
    expect(screen.getByTestId('button')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { rawContent } from '@/test/fixtures';

import { START_FAILED_TEXT } from './host';
import { main } from './startup';

// The shell's chunk fails to load, as a lost connection does in the web export.
jest.mock('@/app/AppRoot', () => {
  throw new Error('Loading chunk 7 failed');
});

it('shows the error text in place of the app when the shell cannot be loaded', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const platform = fakePlatform();
  const roots: ReactElement[] = [];
  await main({ platform, content: rawContent(), runApp: (root) => roots.push(root) });
  await new Promise((r) => setTimeout(r, 0));
  expect(roots).toHaveLength(1);

  // A host view around it: the lazy shell renders nothing until it has settled.
  const view = render(<View>{roots[0]}</View>);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
  expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading chunk 7 failed' }));
  view.unmount();
  logged.mockRestore();
  // To the background: the builder client disarms its repeat, so no timer outlives the test.
  platform.lifecycle.emit('paused');
});

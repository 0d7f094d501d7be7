import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import type { FontLoading } from '@/platform/fonts/types';
import { appConfig, fakeRuntime } from '@/test/fixtures';

import { createRootHost, START_FAILED_TEXT } from './host';

// The provider measures the screen natively before it renders anything; the mock knows a phone's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const fonts = { release: () => {} };
jest.mock('../platform/fonts', () => ({
  fontLoading: {
    firstFrameWaits: true,
    fallback: '',
    load: () => new Promise<void>((resolve) => (fonts.release = resolve)),
  } satisfies FontLoading,
}));

describe('the root host', () => {
  it('keeps the launch screen up until the first screen can draw its text, then hides it once', async () => {
    const hide = jest.fn();
    const host = createRootHost(hide);
    const view = render(<host.Component />);
    await act(async () => host.runApp(<AppRoot config={appConfig()} runtime={fakeRuntime()} />));
    // Handed the app, but its fonts are still loading: nothing is drawn and the launch screen stays.
    expect(hide).not.toHaveBeenCalled();
    // Drawn, not read: the launch notice over it hides it from assistive technology.
    const drawn = { includeHiddenElements: true };
    expect(screen.queryByText('START TO APP', drawn)).toBeNull();

    await act(async () => fonts.release());
    expect(await screen.findByText('START TO APP', drawn)).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('shows the error text and drops the launch screen when the app cannot be loaded', async () => {
    const hide = jest.fn();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = createRootHost(hide);
    const view = render(<host.Component />);
    const error = new Error('Loading chunk failed');
    await act(async () => host.fail(error));
    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(error);
    logged.mockRestore();
    view.unmount();
  });
});

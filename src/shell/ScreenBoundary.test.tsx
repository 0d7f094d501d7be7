import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderShell, settle } from '@/test/render';

jest.mock('@/screens/about/AboutScreen', () => ({
  AboutScreen: () => {
    throw new Error('About broke');
  },
}));

describe('a screen that throws while rendering', () => {
  it('shows its own fallback, is reported with its route, and the app goes on', async () => {
    // React prints the caught error; here it is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const config = appConfig();
    const runtime = fakeRuntime();
    await renderShell(config, runtime);
    act(() => runtime.navigator.push(ROUTES.main));
    await settle();
    act(() => runtime.navigator.push(ROUTES.about));
    await settle();

    expect(screen.getByText('Halaman ini tidak dapat ditampilkan.')).toBeOnTheScreen();
    expect(runtime.platform.crashReporting.captured.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: About broke', { screen: ROUTES.about }],
    ]);

    fireEvent.press(screen.getByText('Kembali'));
    await settle();
    expect(screen.queryByText('Halaman ini tidak dapat ditampilkan.')).toBeNull();
    expect(runtime.navigationContainer.getCurrentRoute()?.name).toBe(ROUTES.main);
    // The dashboard below still works: it opens another page.
    act(() => runtime.navigator.push(ROUTES.p1));
    await settle();
    expect(runtime.navigationContainer.getCurrentRoute()?.name).toBe(ROUTES.p1);
  });
});

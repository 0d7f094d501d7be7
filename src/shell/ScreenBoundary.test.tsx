import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { PHONE_METRICS, settle } from '@/test/render';

import { AppShell } from './AppShell';
import { AppConfigContext, RuntimeContext } from './contexts';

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
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppConfigContext.Provider value={config}>
          <RuntimeContext.Provider value={runtime}>
            <AppShell />
          </RuntimeContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>,
    );
    await settle();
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

import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig, fakeRuntime } from '@/test/fixtures';
import { PHONE_METRICS } from '@/test/render';

import { AppShell } from './AppShell';
import { AppConfigContext, RuntimeContext } from './contexts';

describe('AppShell', () => {
  it('hands the navigation container to the crash client once it is ready', async () => {
    const runtime = fakeRuntime();
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppConfigContext.Provider value={appConfig()}>
          <RuntimeContext.Provider value={runtime}>
            <AppShell />
          </RuntimeContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen(), { timeout: 5000 });
    expect(runtime.platform.crashReporting.observed).toEqual([runtime.navigationContainer]);
  });
});

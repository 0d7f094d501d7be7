import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { PHONE_METRICS, settle } from '@/test/render';

import { AppShell } from './AppShell';
import { AppConfigContext, RuntimeContext } from './contexts';

it('the shell styles the system bars for each route that becomes visible', async () => {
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
  const applied = runtime.platform.systemBars.applied;
  const last = () => applied.at(-1)?.statusBarIcons ?? 'default';
  expect(applied).toHaveLength(1);
  expect(last()).toBe('default');

  act(() => runtime.navigationContainer.navigate(ROUTES.main as never));
  await settle();
  expect(last()).toBe('light');

  act(() => runtime.navigationContainer.navigate(ROUTES.p1 as never));
  await settle();
  expect(last()).toBe('default');

  act(() => runtime.navigationContainer.goBack());
  await settle();
  expect(last()).toBe('light');
});

import { act } from '@testing-library/react-native';

import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderShell, settle } from '@/test/render';

it('the shell styles the system bars for each route that becomes visible', async () => {
  const config = appConfig();
  const runtime = fakeRuntime();
  await renderShell(config, runtime);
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

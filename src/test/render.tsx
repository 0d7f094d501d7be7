import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RuntimeProviders } from '@/app/AppRoot';
import type { AppConfig } from '@/model/appConfig';
import type { RootParams } from '@/navigation/routes';
import { NOTICE_SHOWN_KEY } from '@/screens/notice/LaunchNotice';
import { AppShell } from '@/shell/AppShell';
import { AppConfigContext } from '@/ui/contexts';
import { PageThemeContext, paperTheme } from '@/ui/themeStyles';

import { appConfig, fakeRuntime } from './fixtures';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type TestRuntime = ReturnType<typeof fakeRuntime>;

const Stack = createStackNavigator<RootParams>();

/** The providers the shell puts above every screen. */
function TestProviders({
  config,
  runtime,
  children,
}: {
  config: AppConfig;
  runtime: TestRuntime;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppConfigContext.Provider value={config}>
        <RuntimeProviders runtime={runtime}>
          <PaperProvider theme={paperTheme(config.theme)}>
            <PageThemeContext.Provider value={config.theme}>{children}</PageThemeContext.Provider>
          </PaperProvider>
        </RuntimeProviders>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
}

export interface RenderOptions {
  config?: AppConfig;
  runtime?: TestRuntime;
  /** Screens pushed below the one under test, so it can go back. */
  below?: number;
}

/** Renders one screen inside the app's providers, on top of `below` empty screens of the runtime's navigator. */
export function renderScreen(screen: () => ReactElement, options: RenderOptions = {}) {
  const config = options.config ?? appConfig();
  const runtime = options.runtime ?? fakeRuntime();
  const names = Array.from({ length: (options.below ?? 0) + 1 }, (_, i) => `screen${i}`);
  const Under = () => screen();
  const utils = render(
    <TestProviders config={config} runtime={runtime}>
      <NavigationContainer
        ref={runtime.navigationContainer}
        initialState={{ index: names.length - 1, routes: names.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name, i) => (
            <Stack.Screen key={name} name={name} component={i === names.length - 1 ? Under : Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...utils, config, runtime };
}

/**
 * Renders screens the way the shell hosts them: `screens` maps stack names to elements,
 * the first being the initial one.
 */
export async function renderInApp(
  screens: Record<string, (props: StackScreenProps<RootParams>) => ReactElement>,
  { config = appConfig(), runtime = fakeRuntime() }: { config?: AppConfig; runtime?: TestRuntime } = {},
) {
  const rendered = render(
    <TestProviders config={config} runtime={runtime}>
      <NavigationContainer ref={runtime.navigationContainer}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen key={name} name={name}>
              {screen}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  await settle();
  return { ...rendered, config, runtime };
}

/** Lets timers and promises scheduled by the last step (stack transitions, storage reads) run. */
export async function settle(): Promise<void> {
  // A card's first transition waits two animation frames, each a zero timeout here.
  for (let turn = 0; turn < 4; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

function Blank() {
  return null;
}

/**
 * The real shell over the given config and runtime, settled on its first screen. The launch notice
 * counts as acknowledged on an earlier run unless the storage says otherwise: it is modal, and
 * these tests drive what lies behind it.
 */
export async function renderShell(config: AppConfig = appConfig(), runtime: TestRuntime = fakeRuntime()) {
  const { storage } = runtime.platform.preferences;
  if (!storage.has(NOTICE_SHOWN_KEY)) storage.set(NOTICE_SHOWN_KEY, JSON.stringify(true));
  const utils = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppConfigContext.Provider value={config}>
        <RuntimeProviders runtime={runtime}>
          <AppShell />
        </RuntimeProviders>
      </AppConfigContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...utils, config, runtime };
}

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/app/config';
import { AppConfigContext, RuntimeContext } from '@/shell/contexts';
import { PageThemeContext, paperTheme } from '@/shell/themeStyles';

import { appConfig, fakeRuntime } from './fixtures';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

export interface RenderOptions {
  config?: AppConfig;
  runtime?: ReturnType<typeof fakeRuntime>;
  /** Screens pushed below the one under test, so it can go back. */
  below?: number;
}

/** Renders a screen inside the app's providers and a one-screen navigator of the runtime's container. */
export function renderScreen(screen: () => ReactElement, options: RenderOptions = {}) {
  const config = options.config ?? appConfig();
  const runtime = options.runtime ?? fakeRuntime();
  const names = Array.from({ length: (options.below ?? 0) + 1 }, (_, i) => `screen${i}`);
  const Under = () => screen();
  const utils = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppConfigContext.Provider value={config}>
        <RuntimeContext.Provider value={runtime}>
          <PaperProvider theme={paperTheme(config.theme)}>
            <PageThemeContext.Provider value={config.theme}>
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
            </PageThemeContext.Provider>
          </PaperProvider>
        </RuntimeContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, config, runtime };
}

function Blank() {
  return null;
}

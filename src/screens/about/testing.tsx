import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/app/config';
import type { RootParams } from '@/navigation/routes';
import { AppConfigContext, RuntimeContext } from '@/shell/contexts';
import { PageThemeContext, paperTheme } from '@/shell/themeStyles';
import { appConfig, fakeRuntime } from '@/test/fixtures';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Stack = createStackNavigator<RootParams>();

export type TestRuntime = ReturnType<typeof fakeRuntime>;

/**
 * Renders screens the way the shell hosts them: `screens` maps stack names to elements,
 * the first being the initial one.
 */
export async function renderInApp(
  screens: Record<string, (props: StackScreenProps<RootParams>) => ReactElement>,
  { config = appConfig(), runtime = fakeRuntime() }: { config?: AppConfig; runtime?: TestRuntime } = {},
) {
  const ui = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppConfigContext.Provider value={config}>
        <RuntimeContext.Provider value={runtime}>
          <PaperProvider theme={paperTheme(config.theme)}>
            <PageThemeContext.Provider value={config.theme}>
              <NavigationContainer ref={runtime.navigationContainer}>
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  {Object.entries(screens).map(([name, screen]) => (
                    <Stack.Screen key={name} name={name}>
                      {screen}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </PageThemeContext.Provider>
          </PaperProvider>
        </RuntimeContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
  const rendered = render(ui);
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

import { createContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/app/config';
import type { Runtime } from '@/app/runtime';
import { LaunchNotice } from '@/screens/notice/LaunchNotice';

import { AppShell } from './AppShell';
import { AppConfigContext, RuntimeContext } from './contexts';
import { useAppFonts } from './fonts';

/** Slot for the promotional service; empty until that service is bound. */
export const GamificationContext = createContext<object | undefined>(undefined);

export interface AppRootProps {
  readonly config: AppConfig;
  readonly runtime: Runtime;
}

// NOTE: provider order matters: config and runtime first, the shell (navigator, theme) reads both.
export function AppRoot({ config, runtime }: AppRootProps) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    runtime.ratePrompt.setUp(config);
    return () => runtime.builderServiceClient.closeSplashDelays();
  }, [config, runtime]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigContext.Provider value={config}>
          <RuntimeContext.Provider value={runtime}>
            <GamificationContext.Provider value={undefined}>
              {fontsReady ? (
                <AppShell
                  topLevel={(navigator) => <LaunchNotice policy={config.privacyPolicy}>{navigator}</LaunchNotice>}
                />
              ) : null}
            </GamificationContext.Provider>
          </RuntimeContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/config';
import type { Runtime } from '@/app/runtime';
import { LaunchNotice } from '@/screens/notice/LaunchNotice';
import { GamificationContext } from '@/services/gamification/context';
import type { GamificationService } from '@/services/gamification/service';
import { createGamificationService } from '@/services/gamification/createGamification';

// NOTE: a relative path, so the lint resolver finds the per-target files of the folder.
import { GestureRoot } from '../platform/gestures';

import { AppShell } from './AppShell';
import { AppConfigContext, RuntimeContext } from './contexts';
import { useAppFonts } from './fonts';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly runtime: Runtime;
}

// NOTE: provider order matters: config and runtime first, the shell (navigator, theme) reads both.
export function AppRoot({ config, runtime }: AppRootProps) {
  const fontsReady = useAppFonts(config);
  // Created with the first build and never replaced: its ticker runs for the life of the process.
  const [gamification] = useState(() => createGamificationService(config, runtime));

  // The ticker runs while the root is mounted, which in the app is the life of the process.
  useEffect(() => {
    if (!gamification.ticker.running) gamification.ticker.start();
    return () => gamification.ticker.stop();
  }, [gamification]);

  useEffect(() => {
    runtime.ratePrompt.setUp(config);
    return () => runtime.builderServiceClient.closeSplashDelays();
  }, [config, runtime]);

  return (
    <AppProviders config={config} runtime={runtime} gamification={gamification}>
      {/* Where the first frame waits for fonts, the launch screen covers the wait. */}
      {fontsReady ? (
        <AppShell topLevel={(navigator) => <LaunchNotice policy={config.privacyPolicy}>{navigator}</LaunchNotice>} />
      ) : null}
    </AppProviders>
  );
}

/** What every root of the shell stands in: gestures, safe areas, config, runtime, promotions. */
export function AppProviders({
  config,
  runtime,
  gamification,
  children,
}: AppRootProps & { readonly gamification: GamificationService; readonly children: ReactNode }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigContext.Provider value={config}>
          <RuntimeContext.Provider value={runtime}>
            <GamificationContext.Provider value={gamification}>{children}</GamificationContext.Provider>
          </RuntimeContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

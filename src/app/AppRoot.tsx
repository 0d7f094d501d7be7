import { useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/BannerSlot';
import { AdServicesContext } from '@/ads/context';
import { afterNextFrame } from '@/lib/deferredCode';
import { useObservable } from '@/lib/observable';
import type { AppConfig } from '@/model/appConfig';
import { errorText } from '@/model/text';
import { ScreenServicesContext } from '@/screens/context';
import { DeferredPromoWebDialog } from '@/screens/deferred';
import { LaunchNotice } from '@/screens/notice/LaunchNotice';
import { SCREENS } from '@/screens/registry';
import { GamificationContext } from '@/services/gamification/context';
import { DeferredGamificationOverlay } from '@/services/gamification/deferred';
import type { GamificationService } from '@/services/gamification/service';
import { RatePromptDialog } from '@/services/ratePrompt/RatePromptDialog';
import { AppShell } from '@/shell/AppShell';
import { ShellSlotsContext, type ShellSlots } from '@/shell/slots';
import {
  AppConfigContext,
  ContentLanguageContext,
  FirstFrameContext,
  ShellServicesContext,
  useAppConfig,
  type ShellServices,
} from '@/ui/contexts';
import { useAppFonts } from '@/ui/fonts';

// NOTE: a relative path, so the lint resolver finds the per-target files of the folder.
import { GestureRoot } from '../platform/gestures';
import { loadDeferredCode } from './deferredCode';
import type { Runtime } from './runtime';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly runtime: Runtime;
}

// NOTE: provider order matters: config and runtime first, the shell (navigator, theme) reads both.
export function AppRoot({ config, runtime }: AppRootProps) {
  const fontsReady = useAppFonts(config);
  const hostFirstFrame = useContext(FirstFrameContext);
  // The rest of the app's code is fetched once the first screen is on screen, not before it.
  const firstFrame = useCallback(() => {
    hostFirstFrame();
    afterNextFrame(() => {
      // A part that did not arrive is fetched again when it is drawn or pushed.
      loadDeferredCode(runtime.platform).catch(() => {});
    });
  }, [hostFirstFrame, runtime]);

  // The ticker runs while the root is mounted, which in the app is the life of the process.
  // Its code comes after the first frame's commit (its own chunk on the web); its first fetch is a
  // poll period away, so nothing of it belongs to that frame.
  useEffect(
    () =>
      runtime.gamification.run((error) =>
        runtime.platform.logs.developerLog(`Promotions could not start: ${errorText(error)}`),
      ),
    [runtime],
  );

  useEffect(() => {
    runtime.ratePrompt.setUp(config);
    return () => runtime.builderServiceClient.closeSplashDelays();
  }, [config, runtime]);

  return (
    <AppProviders config={config} runtime={runtime}>
      {/* Where the first frame waits for fonts, the launch screen covers the wait. */}
      {fontsReady ? (
        <FirstFrameContext.Provider value={firstFrame}>
          <AppShell />
        </FirstFrameContext.Provider>
      ) : null}
    </AppProviders>
  );
}

function NoticeOverNavigator({ children }: { readonly children: ReactNode }) {
  const config = useAppConfig();
  return <LaunchNotice policy={config.privacyPolicy}>{children}</LaunchNotice>;
}

function PromotionOverPage({ route }: { readonly route: string }) {
  return <DeferredGamificationOverlay route={route} dialog={DeferredPromoWebDialog} />;
}

/** What the app plugs into the shell: its screens, ads, promotions, rate prompt and notice. */
function appSlots(runtime: Pick<Runtime, 'ratePrompt'>): ShellSlots {
  const { ratePrompt } = runtime;
  return {
    screens: SCREENS,
    PageOverlay: PromotionOverPage,
    BannerSlot,
    TopLevelDialogs: function RatePrompt() {
      return <RatePromptDialog controller={ratePrompt} />;
    },
    NavigatorWrapper: NoticeOverNavigator,
    onScreenBuilt: () => ratePrompt.maybeShowRatePrompt(),
  };
}

/** Each layer's view of the runtime, as its own context. */
export function RuntimeProviders({ runtime, children }: { readonly runtime: Runtime; readonly children: ReactNode }) {
  const shell = useMemo<ShellServices>(
    () => ({ ...runtime, privacyOptions: runtime.adManager.privacyOptions }),
    [runtime],
  );
  const slots = useMemo(() => appSlots(runtime), [runtime]);
  const { contentLanguage } = useAppConfig();
  const { rendering } = runtime.platform;
  const language = useMemo(
    () => (contentLanguage === undefined ? {} : rendering.languageProps(contentLanguage)),
    [contentLanguage, rendering],
  );
  return (
    <ShellServicesContext.Provider value={shell}>
      <ContentLanguageContext.Provider value={language}>
        <ScreenServicesContext.Provider value={runtime}>
          <AdServicesContext.Provider value={runtime}>
            <ShellSlotsContext.Provider value={slots}>{children}</ShellSlotsContext.Provider>
          </AdServicesContext.Provider>
        </ScreenServicesContext.Provider>
      </ContentLanguageContext.Provider>
    </ShellServicesContext.Provider>
  );
}

/** What every root of the shell stands in: gestures, safe areas, config, runtime, promotions. */
export function AppProviders({
  config,
  runtime,
  gamification,
  children,
}: AppRootProps & { readonly gamification?: GamificationService; readonly children: ReactNode }) {
  const hosted = useObservable(runtime.gamification);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigContext.Provider value={config}>
          <RuntimeProviders runtime={runtime}>
            <GamificationContext.Provider value={gamification ?? hosted}>{children}</GamificationContext.Provider>
          </RuntimeProviders>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

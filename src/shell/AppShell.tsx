import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useObservable } from '@/lib/observable';
import { findEntry, type ActivityConfig } from '@/model/activities';
import type { AppConfig } from '@/model/appConfig';
import { toCss } from '@/model/colors';
import { linkTarget } from '@/navigation/deepLinks';
import { whenNavigatorReady } from '@/navigation/navigator';
import { crashNavigationObserver, OrientationObserver, RouteObserver, StackTracker } from '@/navigation/observers';
import { linkingFor, UNNAMED_SCREENS, type RootParams } from '@/navigation/routes';
import { SystemBarsObserver } from '@/navigation/systemBars';
import { FirstFrameContext, RtlContext, useAppConfig, useShellServices, type ShellServices } from '@/ui/contexts';
import { PaperIcon } from '@/ui/Glyph';
import { ModalCount, ModalHostContext, type ModalHost } from '@/ui/ModalDialog';
import { PageThemeContext, paperTheme } from '@/ui/themeStyles';

import { isRtlLanguage, supportedLocale } from './locale';
import { ScreenBoundary } from './ScreenBoundary';
import { useShellSlots } from './slots';

const Stack = createStackNavigator<RootParams>();

/** The first screen: the configured one unless the platform starts the app on another route. */
export function initialRouteName(config: AppConfig, platformRoute?: string): string {
  if (platformRoute && platformRoute !== '/' && findEntry(config.activities, platformRoute)) return platformRoute;
  return config.initialRoute;
}

/** A named route by its name; a page pushed without one by the page it shows. */
function screenName(route: { readonly name: string; readonly params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const parts = [route.name, params.route, params.file, params.url].filter((part) => typeof part === 'string');
  return parts.join(' ');
}

/** How a running link opens: not dispatched before the navigator can push, so it is logged when it opens. */
function linkOpening({
  navigationContainer,
  navigationService,
  navigator,
}: Pick<ShellServices, 'navigationContainer' | 'navigationService' | 'navigator'>) {
  return {
    openActivity: (activity: ActivityConfig) =>
      whenNavigatorReady(navigationContainer, () => void navigationService.openActivity(activity, navigator, 'link')),
    topRoute: () => (navigationContainer.isReady() ? navigationContainer.getCurrentRoute()?.name : undefined),
  };
}

/** The document's title: the screen shown, then the app. */
function documentTitle(config: AppConfig, route: { readonly name: string } | undefined): string {
  const title = route === undefined ? undefined : findEntry(config.activities, route.name)?.activity.title;
  return title && title !== config.appName ? `${title} – ${config.appName}` : config.appName;
}

function Unwrapped({ children }: { readonly children: ReactNode }) {
  return children;
}

export function AppShell() {
  const config = useAppConfig();
  const services = useShellServices();
  const { platform, navigationService, navigationContainer, captureError, linkInbox } = services;
  const { screens, TopLevelDialogs, NavigatorWrapper = Unwrapped } = useShellSlots();
  const firstFrame = useContext(FirstFrameContext);
  const locale = useMemo(() => supportedLocale(platform.locales.preferred()), [platform]);
  // NOTE: observer order is fixed: orientation, the crash client's observer, then the route observer.
  // The system-bars observer only styles the bars and comes after them.
  const tracker = useMemo(
    () =>
      new StackTracker([
        new OrientationObserver(platform.orientation),
        crashNavigationObserver(platform.crashReporting),
        new RouteObserver(config.activities, navigationService),
        new SystemBarsObserver(config.activities, platform.systemBars),
      ]),
    [config, platform, navigationService],
  );
  const linking = useMemo(
    () =>
      linkingFor(config.activities, {
        linkScheme: config.linkScheme,
        initialRoute: config.initialRoute,
        appLinks: platform.appLinks,
        inbox: linkInbox,
        developerLog: (line) => platform.logs.developerLog(line),
        ...linkOpening(services),
      }),
    [config, platform, linkInbox, services],
  );
  const routes = useMemo(() => {
    const seen = new Set<string>();
    return config.activities.flatMap(({ activity }) =>
      seen.has(activity.route) ? [] : (seen.add(activity.route), [activity.route]),
    );
  }, [config]);

  // Before the navigator reads the address: the browser's back from a page opened by its address
  // returns to the start screen under it.
  useState(() =>
    platform.hardwareBack.keepStartBelow((path) => {
      const target = linkTarget(path, config.activities);
      return target.kind === 'route' && target.activity.route !== config.initialRoute ? config.initialRoute : undefined;
    }),
  );
  const [count] = useState(() => new ModalCount());
  const modalHost = useMemo<ModalHost>(
    () => ({ count, focus: platform.modalFocus, back: platform.hardwareBack }),
    [count, platform],
  );
  const modalOpen = useObservable(count) > 0;
  useEffect(() => platform.keyboard.install(), [platform]);
  useEffect(() => {
    const language = config.contentLanguage;
    if (language !== undefined) platform.rendering.setDocumentLanguage(language, isRtlLanguage(language));
  }, [config, platform]);
  // The preview's Escape closes a page as Android's back does; Android's navigator hears its back itself.
  useEffect(
    () =>
      platform.hardwareBack.addFallback(() => {
        if (!navigationContainer.isReady() || !navigationContainer.canGoBack()) return false;
        navigationContainer.goBack();
        return true;
      }),
    [platform, navigationContainer],
  );

  const navTheme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: toCss(config.theme.scaffoldBackgroundColor) },
  };

  return (
    // Around Paper's portal host too, so dialogs are laid out in the same direction.
    <View style={styles.fill} {...platform.rendering.directionProps(locale.rtl)}>
      <PaperProvider theme={paperTheme(config.theme)} settings={PAPER_SETTINGS}>
        <PageThemeContext.Provider value={config.theme}>
          <RtlContext.Provider value={locale.rtl}>
            <ModalHostContext.Provider value={modalHost}>
              {/* Dialogs draw in Paper's portal beside this view; while one is up, TalkBack skips all here. */}
              <View
                style={[styles.fill, { direction: locale.rtl ? 'rtl' : 'ltr' }]}
                importantForAccessibility={modalOpen ? 'no-hide-descendants' : 'auto'}
              >
                <NavigationContainer
                  ref={navigationContainer}
                  linking={linking}
                  theme={navTheme}
                  direction={locale.rtl ? 'rtl' : 'ltr'}
                  documentTitle={{ formatter: (_options, route) => documentTitle(config, route) }}
                  onReady={() => {
                    tracker.ready(navigationContainer, navigationContainer.getRootState());
                    // The first screen has rendered, its fonts loaded where they are awaited.
                    firstFrame();
                  }}
                  onStateChange={tracker.observe}
                >
                  <NavigatorWrapper>
                    <Stack.Navigator
                      initialRouteName={initialRouteName(config)}
                      detachInactiveScreens={platform.rendering.detachScreensBelow}
                      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
                      screenLayout={({ route, navigation, children }) => (
                        <ScreenBoundary
                          screen={screenName(route)}
                          captureError={captureError}
                          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
                        >
                          {children}
                        </ScreenBoundary>
                      )}
                    >
                      {routes.map((route) => (
                        <Stack.Screen key={route} name={route} component={screens.route} />
                      ))}
                      <Stack.Screen name={UNNAMED_SCREENS.page} component={screens.unnamedPage} />
                      <Stack.Screen name={UNNAMED_SCREENS.terms} component={screens.terms} />
                    </Stack.Navigator>
                  </NavigatorWrapper>
                </NavigationContainer>
                {TopLevelDialogs ? <TopLevelDialogs /> : null}
              </View>
            </ModalHostContext.Provider>
          </RtlContext.Provider>
        </PageThemeContext.Provider>
      </PaperProvider>
    </View>
  );
}

const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({ fill: { flex: 1 } });

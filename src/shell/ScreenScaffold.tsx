import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pageLabel, type ActivityConfig } from '@/model/activities';
import { toCss } from '@/model/colors';
import { AssetImage } from '@/ui/AssetImage';
import { RtlContext, useAppConfig, useShellServices } from '@/ui/contexts';
import { PageThemeContext } from '@/ui/themeStyles';

import { hasDrawer } from './appBarRules';
import { DeferredDrawerOverlay } from './deferred';
import { useShellSlots } from './slots';

/** How near the start edge a swipe that opens the drawer begins, and how far it must go. */
const EDGE_WIDTH = 20;
const OPENING_SWIPE = 40;

/**
 * A swipe from the start edge inwards opens the drawer. It is taken from whatever the finger
 * began on once it moves that way, so a tap near the edge still reaches what it touched.
 */
function useEdgeSwipe(enabled: boolean, onOpen: () => void) {
  const rtl = useContext(RtlContext);
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const inwards = (dx: number) => (rtl ? -dx : dx);
    const fromEdge = (x: number) => (rtl ? x >= width - EDGE_WIDTH : x <= EDGE_WIDTH);
    return PanResponder.create({
      // Where the finger came down: `x0` is only set once something has taken the gesture.
      onMoveShouldSetPanResponderCapture: (_event, { moveX, dx, dy }) =>
        enabled && fromEdge(moveX - dx) && inwards(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderRelease: (_event, { dx }) => {
        if (inwards(dx) >= OPENING_SWIPE) onOpen();
      },
    }).panHandlers;
  }, [enabled, onOpen, rtl, width]);
}

/** Where the app bar hands its title, which takes focus when the screen comes on top. */
export const ScreenTitleContext = createContext<{ current: ComponentRef<typeof Text> | null }>({ current: null });

/**
 * What every screen of an activity shares: its theme, the background box and image, the
 * drawer, the banner column at the foot, the page label, focus on arrival, and the slots' hook
 * after every build. `body` receives the drawer's opener.
 */
export function ScreenScaffold({
  activity,
  body,
}: {
  readonly activity: ActivityConfig;
  readonly body: (openDrawer: () => void) => ReactNode;
}) {
  const config = useAppConfig();
  const { platform } = useShellServices();
  const { BannerSlot, onScreenBuilt } = useShellSlots();
  const navigation = useNavigation();
  const theme = activity.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const screen = useRef<ComponentRef<typeof View>>(null);
  const edgeSwipe = useEdgeSwipe(hasDrawer(activity) && !drawerOpen, openDrawer);
  const [title] = useState<{ current: ComponentRef<typeof Text> | null }>(() => ({ current: null }));

  // After every build, once the frame is on screen.
  useEffect(() => {
    if (!onScreenBuilt) return undefined;
    const frame = requestAnimationFrame(onScreenBuilt);
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    const { screenFocus } = platform;
    const stop = screenFocus.watch(screen.current);
    // Heard when the screen first shows and on each return to it.
    const unsubscribe = navigation.addListener('focus', () => screenFocus.arrive(screen.current, title.current));
    return () => {
      unsubscribe();
      stop();
    };
  }, [platform, navigation, title]);

  return (
    <PageThemeContext.Provider value={theme}>
      <ScreenTitleContext.Provider value={title}>
        {/* The screen is the page's main landmark, named by its kind; the app bar in it is its banner. */}
        <View
          ref={screen}
          role="main"
          accessibilityLabel={pageLabel(activity)}
          style={[styles.page, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
          {...edgeSwipe}
        >
          {activity.backgroundImage ? (
            // A screen-sized photo: decoded before it is drawn, not inside the first screen's paint.
            <AssetImage path={activity.backgroundImage} fit="cover" style={StyleSheet.absoluteFill} decodeFirst />
          ) : null}
          {/* While the drawer is open TalkBack reads only the drawer, as it does a dialog. */}
          <View style={styles.fill} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}>
            <View style={styles.fill}>{body(openDrawer)}</View>
            <View>{activity.showBanner && BannerSlot ? <BannerSlot activity={activity} /> : null}</View>
          </View>
          {hasDrawer(activity) ? <DeferredDrawerOverlay open={drawerOpen} onClose={closeDrawer} /> : null}
        </View>
      </ScreenTitleContext.Provider>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web a first screen may otherwise grow with its content
  // and scroll the document instead of its own scroll view.
  page: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  fill: { flex: 1 },
});

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageLabel, type ActivityConfig } from '@/model/activities';
import { toCss } from '@/model/colors';
import { AssetImage } from '@/ui/AssetImage';
import { useAppConfig } from '@/ui/contexts';
import { PageThemeContext } from '@/ui/themeStyles';

import { hasDrawer } from './appBarRules';
import { DeferredDrawerOverlay } from './deferred';
import { useShellSlots } from './slots';

/**
 * What every screen of an activity shares: its theme, the background box and image, the
 * drawer, the banner column at the foot, the page label, and the slots' hook after every
 * build. `body` receives the drawer's opener.
 */
export function ScreenScaffold({
  activity,
  body,
}: {
  readonly activity: ActivityConfig;
  readonly body: (openDrawer: () => void) => ReactNode;
}) {
  const config = useAppConfig();
  const { BannerSlot, onScreenBuilt } = useShellSlots();
  const theme = activity.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // After every build, once the frame is on screen.
  useEffect(() => {
    if (!onScreenBuilt) return undefined;
    const frame = requestAnimationFrame(onScreenBuilt);
    return () => cancelAnimationFrame(frame);
  });

  return (
    <PageThemeContext.Provider value={theme}>
      <View
        accessibilityLabel={pageLabel(activity)}
        style={[styles.page, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
      >
        {activity.backgroundImage ? (
          // A screen-sized photo: decoded before it is drawn, not inside the first screen's paint.
          <AssetImage path={activity.backgroundImage} fit="cover" style={StyleSheet.absoluteFill} decodeFirst />
        ) : null}
        <View style={styles.fill}>
          <View style={styles.fill}>{body(openDrawer)}</View>
          <View>{activity.showBanner && BannerSlot ? <BannerSlot activity={activity} /> : null}</View>
        </View>
        {hasDrawer(activity) ? <DeferredDrawerOverlay open={drawerOpen} onClose={closeDrawer} /> : null}
      </View>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web a first screen may otherwise grow with its content
  // and scroll the document instead of its own scroll view.
  page: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  fill: { flex: 1 },
});

import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/BannerSlot';
import { toCss } from '@/app/colors';
import { type DashboardActivity, pageLabel } from '@/navigation/activities';
import { hasDrawer } from '@/shell/appBarRules';
import { AppBarView, TOOLBAR_HEIGHT } from '@/shell/AppBarView';
import { AssetImage } from '@/shell/AssetImage';
import { useAppConfig, useRuntime } from '@/shell/contexts';
import { CrossFade } from '@/shell/CrossFade';
import { DrawerOverlay } from '@/shell/Drawer';
import { SearchMode, SearchResults, showsResults } from '@/shell/search';
import { SearchResultsView } from '@/shell/SearchResultsView';
import { useStore } from '@/shell/store';
import { PageThemeContext, usePageTheme } from '@/shell/themeStyles';

import { DashboardGrid } from './DashboardGrid';

const noSearch = () => {};

export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const { ratePrompt } = useRuntime();
  const theme = activity.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // After every build, once the frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.maybeShow());
    return () => cancelAnimationFrame(frame);
  });

  return (
    <PageThemeContext.Provider value={theme}>
      <View
        accessibilityLabel={pageLabel(activity)}
        style={[styles.page, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
      >
        {activity.backgroundImage ? (
          <AssetImage path={activity.backgroundImage} fit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.fill}>
          <View style={styles.fill}>
            {activity.showAppBar ? (
              <CollapsingHeaderBody activity={activity} onOpenDrawer={openDrawer} />
            ) : (
              <DashboardGrid activity={activity} />
            )}
          </View>
          <View>{activity.showBanner ? <BannerSlot activity={activity} /> : null}</View>
        </View>
        {hasDrawer(activity) ? <DrawerOverlay open={drawerOpen} onClose={closeDrawer} /> : null}
      </View>
    </PageThemeContext.Provider>
  );
}

/**
 * The header (app bar over the header image) sits over the grid and moves up as
 * the grid scrolls; a spacer of the same height leads the grid. Search results
 * live outside the grid's scroll view, under the collapsed header.
 */
function CollapsingHeaderBody({
  activity,
  onOpenDrawer,
}: {
  readonly activity: DashboardActivity;
  readonly onOpenDrawer: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [searchMode] = useState(() => new SearchMode());
  const [searchResults] = useState(() => new SearchResults());
  const mode = useStore(searchMode);
  const results = useStore(searchResults);
  const [headerHeight] = useState(() => new Animated.Value(activity.headerHeight));
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(headerHeight, {
      toValue: mode.kind === 'open' ? TOOLBAR_HEIGHT : activity.headerHeight,
      duration: 400,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [mode.kind, activity.headerHeight, headerHeight]);

  // Height is not a native-driver property, so the header follows the scroll on the JS side too.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const fullHeight = headerHeight.interpolate({ inputRange: [0, 1], outputRange: [insets.top, insets.top + 1] });
  const moveUp = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolateLeft: 'clamp' });

  return (
    <View style={styles.fill}>
      <CrossFade
        showSecond={showsResults(results)}
        first={<DashboardGrid activity={activity} header={<Animated.View style={{ height: fullHeight }} />} onScroll={onScroll} />}
        second={
          <View style={[styles.fill, { paddingTop: insets.top + TOOLBAR_HEIGHT }]}>
            <SearchResultsView state={results} />
          </View>
        }
      />
      <Animated.View style={[styles.header, { height: fullHeight, transform: [{ translateY: moveUp }] }]}>
        <AppBarView
          activity={activity}
          searchMode={searchMode}
          onSearch={noSearch}
          onOpenDrawer={onOpenDrawer}
          header={<HeaderBackdrop activity={activity} height={fullHeight} barHeight={insets.top + TOOLBAR_HEIGHT} />}
        />
      </Animated.View>
    </View>
  );
}

/** Fills the whole header area behind the toolbar, past the bar's own height. */
function HeaderBackdrop({
  activity,
  height,
  barHeight,
}: {
  readonly activity: DashboardActivity;
  readonly height: Animated.AnimatedInterpolation<number>;
  readonly barHeight: number;
}) {
  const theme = usePageTheme();
  const background = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  const image = activity.headerImage;
  return (
    <Animated.View style={[styles.backdrop, { height }]}>
      <View style={[styles.belowBar, { top: barHeight, backgroundColor: toCss(background) }]} />
      {image ? <AssetImage path={image.path} fit={image.fit} style={StyleSheet.absoluteFill} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack lets a first screen grow with its content
  // and scroll the document, while the grid must scroll on its own under the header.
  page: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'box-none' },
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'none' },
  belowBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});

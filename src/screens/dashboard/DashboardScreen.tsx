import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '@/model/activities';
import { toCss } from '@/model/colors';
import { AppBarView, DeferredSearchResultsView, ScreenScaffold, TOOLBAR_HEIGHT, useSearchState } from '@/shell';
import { AssetImage } from '@/ui/AssetImage';
import { CrossFade } from '@/ui/CrossFade';
import { usePageTheme } from '@/ui/themeStyles';

import { DashboardGrid } from './DashboardGrid';

export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  // No safe-area wrapper and no promotional overlay on dashboards.
  return (
    <ScreenScaffold
      activity={activity}
      body={(openDrawer) =>
        activity.showAppBar ? (
          <CollapsingHeaderBody activity={activity} onOpenDrawer={openDrawer} />
        ) : (
          <DashboardGrid activity={activity} />
        )
      }
    />
  );
}

/**
 * The header (app bar over the header image) sits over the grid; a spacer of its full
 * height leads the grid. Scrolling first shrinks the header down to the toolbar, which
 * stays on screen meanwhile, and only then moves it up with the grid. Search results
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
  const { searchMode, mode, results, showResults, onSearch } = useSearchState();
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
  const collapsed = insets.top + TOOLBAR_HEIGHT;
  const { fullHeight, height, moveUp, headerBottom } = useMemo(() => {
    // What is left of the header below the status bar once the grid has scrolled (never more than all of it).
    const scrolled = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    const left = Animated.subtract(headerHeight, scrolled);
    const height = left.interpolate({
      inputRange: [TOOLBAR_HEIGHT, TOOLBAR_HEIGHT + 1],
      outputRange: [collapsed, collapsed + 1],
      extrapolateLeft: 'clamp',
    });
    const moveUp = left.interpolate({
      inputRange: [TOOLBAR_HEIGHT - 1, TOOLBAR_HEIGHT],
      outputRange: [-1, 0],
      extrapolateRight: 'clamp',
    });
    return {
      fullHeight: headerHeight.interpolate({ inputRange: [0, 1], outputRange: [insets.top, insets.top + 1] }),
      // Down to the toolbar, then no further.
      height,
      // Only what scrolls past the collapsed header moves it up.
      moveUp,
      // Where the results start: under the header, or under the status bar once it has scrolled away.
      headerBottom: Animated.add(height, moveUp).interpolate({
        inputRange: [insets.top, insets.top + 1],
        outputRange: [insets.top, insets.top + 1],
        extrapolateLeft: 'clamp',
      }),
    };
  }, [headerHeight, scrollY, insets.top, collapsed]);

  // The header comes first, as it is seen, so Tab and screen readers reach its actions before
  // the cards; it is still drawn over the grid.
  return (
    <View style={styles.fill}>
      <Animated.View testID="dashboardHeader" style={[styles.header, { height, transform: [{ translateY: moveUp }] }]}>
        <AppBarView
          activity={activity}
          searchMode={searchMode}
          onSearch={onSearch}
          onOpenDrawer={onOpenDrawer}
          header={<HeaderBackdrop activity={activity} height={height} barHeight={collapsed} />}
        />
      </Animated.View>
      <CrossFade
        showSecond={showResults}
        first={
          <DashboardGrid
            activity={activity}
            header={<Animated.View testID="dashboardGridSpacer" style={{ height: fullHeight }} />}
            onScroll={onScroll}
          />
        }
        second={
          // Below the header as it stands: it grows back once the search bar has closed.
          <Animated.View testID="dashboardSearchResults" style={[styles.fill, { paddingTop: headerBottom }]}>
            <DeferredSearchResultsView state={results} />
          </Animated.View>
        }
      />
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
    <Animated.View testID="dashboardHeaderImage" style={[styles.backdrop, { height }]}>
      <View style={[styles.belowBar, { top: barHeight, backgroundColor: toCss(background) }]} />
      {image ? <AssetImage path={image.path} fit={image.fit} style={StyleSheet.absoluteFill} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1, pointerEvents: 'box-none' },
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'none' },
  belowBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});

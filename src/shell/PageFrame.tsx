import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/BannerSlot';
import { toCss } from '@/app/colors';
import { type ActivityConfig, pageLabel } from '@/navigation/activities';
import { GamificationOverlay } from '@/services/gamification/GamificationOverlay';

import { hasDrawer } from './appBarRules';
import { AppBarView } from './AppBarView';
import { AssetImage } from './AssetImage';
import { useAppConfig, useRuntime } from './contexts';
import { CrossFade } from './CrossFade';
import { DrawerOverlay } from './Drawer';
import { SearchMode, SearchResults, showsResults } from './search';
import { SearchResultsView } from './SearchResultsView';
import { useStore } from './store';
import { PageThemeContext } from './themeStyles';

const noSearch = () => {};

/** The frame of custom-page and About screens. */
export function PageFrame({ activity, children }: { readonly activity: ActivityConfig; readonly children: ReactNode }) {
  const config = useAppConfig();
  const { ratePrompt } = useRuntime();
  const theme = activity.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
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
        style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
      >
        {activity.backgroundImage ? (
          <AssetImage path={activity.backgroundImage} fit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.fill}>
          <View style={styles.fill}>
            {activity.showAppBar ? (
              <MainWithAppBar activity={activity} onOpenDrawer={() => setDrawerOpen(true)}>
                {children}
              </MainWithAppBar>
            ) : (
              <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
                {children}
              </SafeAreaView>
            )}
            <GamificationOverlay route={activity.route} />
          </View>
          <View>{activity.showBanner ? <BannerSlot activity={activity} /> : null}</View>
        </View>
        {hasDrawer(activity) ? <DrawerOverlay open={drawerOpen} onClose={closeDrawer} /> : null}
      </View>
    </PageThemeContext.Provider>
  );
}

function MainWithAppBar({
  activity,
  onOpenDrawer,
  children,
}: {
  readonly activity: ActivityConfig;
  readonly onOpenDrawer: () => void;
  readonly children: ReactNode;
}) {
  const [searchMode] = useState(() => new SearchMode());
  const [searchResults] = useState(() => new SearchResults());
  const results = useStore(searchResults);
  return (
    <View style={styles.fill}>
      <AppBarView activity={activity} searchMode={searchMode} onSearch={noSearch} onOpenDrawer={onOpenDrawer} />
      <CrossFade showSecond={showsResults(results)} first={children} second={<SearchResultsView state={results} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityConfig } from '@/model/activities';
import { CrossFade } from '@/ui/CrossFade';

import { AppBarView } from './AppBarView';
import { DeferredSearchResultsView } from './deferred';
import { ScreenScaffold } from './ScreenScaffold';
import { useSearchState } from './search';
import { useShellSlots } from './slots';

/** The frame of custom-page and About screens. */
export function PageFrame({ activity, children }: { readonly activity: ActivityConfig; readonly children: ReactNode }) {
  const { PageOverlay } = useShellSlots();
  return (
    <ScreenScaffold
      activity={activity}
      body={(openDrawer) => (
        <>
          {activity.showAppBar ? (
            <MainWithAppBar activity={activity} onOpenDrawer={openDrawer}>
              {children}
            </MainWithAppBar>
          ) : (
            <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
              {children}
            </SafeAreaView>
          )}
          {PageOverlay ? <PageOverlay route={activity.route} /> : null}
        </>
      )}
    />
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
  const { searchMode, results, showResults, onSearch } = useSearchState();
  return (
    <View style={styles.fill}>
      <AppBarView activity={activity} searchMode={searchMode} onSearch={onSearch} onOpenDrawer={onOpenDrawer} />
      <CrossFade showSecond={showResults} first={children} second={<DeferredSearchResultsView state={results} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

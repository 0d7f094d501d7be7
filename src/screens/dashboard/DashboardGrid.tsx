import { type ComponentProps, type ReactNode, useCallback, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppConfig } from '@/shell/contexts';
import { useScreenServices } from '@/screens/context';

import { type DashboardActivity, type DashboardItem, type NativeAdCard, tileSize } from '@/content/model';
import { DashboardItemView } from './ItemViews';
import { NativeAdCardFailedContext } from './nativeAds';
import { placeTiles } from './placement';
import { resolveItems } from './resolveItems';

type ScrollHandler = ComponentProps<typeof Animated.ScrollView>['onScroll'];

/** Keys stay stable when a card is dropped, and unique when a ref repeats. */
function itemKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return `${item.id}#${n}`;
  });
}

export interface DashboardGridProps {
  readonly activity: DashboardActivity;
  /** Scrolls with the tiles, above them. */
  readonly header?: ReactNode;
  readonly onScroll?: ScrollHandler;
}

export function DashboardGrid({ activity, header, onScroll }: DashboardGridProps) {
  const config = useAppConfig();
  const { platform, dashboardItems } = useScreenServices();
  const window = useWindowDimensions();
  // This grid's own copy: dropping a card here leaves the shared cache alone.
  const [items, setItems] = useState(() => [
    ...resolveItems(activity, config.activities, dashboardItems, (line) => platform.logs.developerLog(line)),
  ]);
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [naturalHeights, setNaturalHeights] = useState<Readonly<Record<string, number>>>({});

  const dropCard = useCallback((card: NativeAdCard) => setItems((list) => list.filter((item) => item !== card)), []);

  const width = measuredWidth ?? window.width;
  const keys = itemKeys(items);
  const sizes = items.map((item) => tileSize(item, activity.columns));
  const placement = placeTiles(
    sizes,
    activity.columns,
    width,
    keys.map((key) => naturalHeights[key]),
  );

  const measureFit = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setNaturalHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  };

  return (
    <NativeAdCardFailedContext.Provider value={dropCard}>
      <Animated.ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={16}>
        {header}
        <View
          testID="dashboardGrid"
          style={{ height: placement.height }}
          onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
        >
          {items.map((item, index) => {
            const key = keys[index] ?? item.id;
            const tile = placement.tiles[index];
            const fit = sizes[index]?.height === 'fit';
            if (!tile) return null;
            return (
              <View
                key={key}
                testID="dashboardTile"
                style={[
                  styles.tile,
                  { start: tile.x, top: tile.y, width: tile.width },
                  fit ? null : { height: tile.height },
                ]}
                onLayout={fit ? measureFit(key) : undefined}
              >
                <DashboardItemView item={item} dashboard={activity} />
              </View>
            );
          })}
        </View>
      </Animated.ScrollView>
    </NativeAdCardFailedContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});

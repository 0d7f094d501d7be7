import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { createNativeAdKeeper, NativeAdKeeperContext, type NativeAdKeeper } from '@/ads/native/keeper';
import type { DashboardActivity, DashboardItem, NativeAdCard } from '@/model/activities';
import { useScreenServices } from '@/screens/context';
import { useAppConfig } from '@/ui/contexts';

import { DashboardItemView } from './ItemViews';
import { NativeAdCardFailedContext } from './nativeAds';
import { resolveItems } from './resolveItems';
import { useFocusedTile, useRetainedTiles } from './useRetainedTiles';
import { useScrollAnchor } from './useScrollAnchor';
import { useTilePlacement } from './useTilePlacement';
import { useTileWindow } from './useTileWindow';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface DashboardGridProps {
  readonly activity: DashboardActivity;
  /** Scrolls with the tiles, above them. */
  readonly header?: ReactNode;
  readonly onScroll?: (event: ScrollEvent) => void;
}

/**
 * The dashboard's items in a staggered grid. Only the tiles near the viewport are mounted; the
 * grid keeps its full height, so the scroll range is the whole placement. A tile holding the
 * focus stays mounted. A native-ad tile unmounts like the others: the grid's keeper holds its
 * ad, which shows again when the tile comes back (one request per card).
 */
export function DashboardGrid({ activity, header, onScroll }: DashboardGridProps) {
  const config = useAppConfig();
  const { platform, dashboardItems } = useScreenServices();
  const window = useWindowDimensions();
  // This grid's own copy: dropping a card here leaves the shared cache alone.
  const [items, setItems] = useState(() => [
    ...resolveItems(activity, config.activities, dashboardItems, (line) => platform.logs.developerLog(line)),
  ]);
  const dropCard = useCallback((card: NativeAdCard) => setItems((list) => list.filter((item) => item !== card)), []);
  const [keeper] = useState(createNativeAdKeeper);
  useEffect(() => () => keeper.dispose(), [keeper]);

  const { keys, sizes, placement, measured, measureFit, setWidth } = useTilePlacement(
    items,
    activity.columns,
    window.width,
  );
  const { focused, focusTile, blurTile } = useFocusedTile();
  const focusedAt = useMemo(() => (focused === undefined ? -1 : keys.indexOf(focused)), [keys, focused]);
  const tileWindow = useTileWindow(placement, window.height, focusedAt < 0 ? undefined : focusedAt);
  const mounted = useRetainedTiles(tileWindow.near, measured, focusedAt);
  const { scrollRef, trackOffset } = useScrollAnchor(placement, keys, focused, tileWindow.gridTop);

  const handleScroll = (event: ScrollEvent) => {
    const y = Math.max(0, event.nativeEvent.contentOffset.y);
    trackOffset(y);
    tileWindow.scrolled(y);
    onScroll?.(event);
  };

  return (
    <GridAdContexts dropCard={dropCard} keeper={keeper}>
      <Animated.ScrollView
        ref={scrollRef}
        testID="dashboardGridScroll"
        style={styles.fill}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onLayout={(event) => tileWindow.setViewportHeight(event.nativeEvent.layout.height)}
      >
        {header}
        {/* A list, so a screen reader tells each mounted tile's place among all of them. */}
        <View
          testID="dashboardGrid"
          role="list"
          style={{ height: placement.height }}
          onLayout={(event) => {
            setWidth(event.nativeEvent.layout.width);
            tileWindow.setGridTop(event.nativeEvent.layout.y);
          }}
        >
          {mounted.map((index) => {
            const item = items[index];
            const key = keys[index];
            const tile = placement.tiles[index];
            if (!item || key === undefined || !tile) return null;
            return (
              <Tile
                key={key}
                tileKey={key}
                item={item}
                dashboard={activity}
                x={tile.x}
                y={tile.y}
                width={tile.width}
                height={sizes[index]?.height === 'fit' ? undefined : tile.height}
                onMeasure={measureFit}
                onFocusTile={focusTile}
                onBlurTile={blurTile}
                position={index + 1}
                count={items.length}
              />
            );
          })}
        </View>
      </Animated.ScrollView>
    </GridAdContexts>
  );
}

/** What the grid's native-ad cards read: where a failed card goes, and the keeper of their ads. */
function GridAdContexts({
  dropCard,
  keeper,
  children,
}: {
  readonly dropCard: (card: NativeAdCard) => void;
  readonly keeper: NativeAdKeeper;
  readonly children: ReactNode;
}) {
  return (
    <NativeAdKeeperContext.Provider value={keeper}>
      <NativeAdCardFailedContext.Provider value={dropCard}>{children}</NativeAdCardFailedContext.Provider>
    </NativeAdKeeperContext.Provider>
  );
}

interface TileProps {
  readonly tileKey: string;
  readonly item: DashboardItem;
  readonly dashboard: DashboardActivity;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Undefined for a fit tile, which reports its own height. */
  readonly height: number | undefined;
  readonly onMeasure: (key: string, height: number) => void;
  readonly onFocusTile: (key: string) => void;
  readonly onBlurTile: (key: string) => void;
  /** The tile's place among all the grid's items, from 1; `count` of them. */
  readonly position: number;
  readonly count: number;
}

// Memoised: a scroll that moves the window re-renders the grid, not the tiles that stay.
const Tile = memo(function Tile({
  tileKey,
  item,
  dashboard,
  x,
  y,
  width,
  height,
  onMeasure,
  onFocusTile,
  onBlurTile,
  position,
  count,
}: TileProps) {
  const fit = height === undefined;
  const { platform } = useScreenServices();
  return (
    <View
      testID="dashboardTile"
      role="listitem"
      {...platform.rendering.positionInSet(position, count)}
      style={[styles.tile, { start: x, top: y, width }, fit ? null : { height }]}
      onLayout={fit ? (event: LayoutChangeEvent) => onMeasure(tileKey, event.nativeEvent.layout.height) : undefined}
      onFocus={() => onFocusTile(tileKey)}
      onBlur={() => onBlurTile(tileKey)}
    >
      <DashboardItemView item={item} dashboard={dashboard} tileKey={tileKey} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});

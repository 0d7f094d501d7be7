import { memo, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { NativeAdKeeperContext } from '@/ads/native/keeper';
import type {
  DashboardActivity,
  DashboardButton as DashboardButtonItem,
  DashboardItem,
  ImageCardFields,
  Insets,
  LinkCard as LinkCardItem,
  NativeAdCard as NativeAdCardItem,
  TitleListGroup as TitleListGroupItem,
} from '@/model/activities';
import { toCss, type Argb } from '@/model/colors';
import type { ShapeRecord } from '@/model/theme';
import { useScreenServices } from '@/screens/context';
import { launchUrlExternally } from '@/screens/launchUrl';
import { AssetImage } from '@/ui/AssetImage';
import { ContentText, useContentLanguage } from '@/ui/ContentText';
import { textStyle } from '@/ui/themeStyles';

import { NativeAdHost } from './NativeAdHost';
import { useNativeAdCardFailed, useNativeAdRegistry } from './nativeAds';

const NATIVE_AD_CARD_COLOR: Argb = 0xff9393a8;
const PRESSED_TINT = 'rgba(0, 0, 0, 0.12)';

function marginStyle([start, top, end, bottom]: Insets): ViewStyle {
  return { marginStart: start, marginTop: top, marginEnd: end, marginBottom: bottom };
}

function paddingStyle([start, top, end, bottom]: Insets): ViewStyle {
  return { paddingStart: start, paddingTop: top, paddingEnd: end, paddingBottom: bottom };
}

/**
 * A flat rounded card filling its tile inside the margin. The border is its own
 * layer on top so the clipped content never covers it.
 */
function CardFrame({
  color,
  shape,
  margin,
  testID,
  children,
}: {
  readonly color: Argb;
  readonly shape: ShapeRecord;
  readonly margin: Insets;
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, marginStyle(margin), { backgroundColor: toCss(color), borderRadius: shape.radius }]}
    >
      {children}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.passThrough,
          { borderRadius: shape.radius, borderWidth: shape.borderWidth, borderColor: toCss(shape.borderColor) },
        ]}
      />
    </View>
  );
}

export function TitleListGroup({ item }: { readonly item: TitleListGroupItem }) {
  return (
    <View style={[styles.titleGroup, paddingStyle(item.padding)]}>
      <ContentText color={item.textStyle.color} style={textStyle(item.textStyle)}>
        {item.text}
      </ContentText>
    </View>
  );
}

/** Cover image with a title bar along its foot; the whole card is one button. */
function ImageCard({ card, onPress }: { readonly card: ImageCardFields; readonly onPress: () => void }) {
  const language = useContentLanguage();
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin}>
      <Pressable
        {...language}
        accessibilityRole="button"
        accessibilityLabel={card.title}
        android_ripple={{ color: PRESSED_TINT, foreground: true }}
        onPress={onPress}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            <AssetImage path={card.image} fit="cover" style={StyleSheet.absoluteFill} />
            <View testID="cardTitleBar" style={[styles.titleBar, { backgroundColor: toCss(card.titleBarColor) }]}>
              <ContentText color={card.titleStyle.color} style={textStyle(card.titleStyle)}>
                {card.title}
              </ContentText>
              <View style={styles.titleGap} />
            </View>
            {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          </>
        )}
      </Pressable>
    </CardFrame>
  );
}

export function DashboardButton({ item }: { readonly item: DashboardButtonItem }) {
  const { navigationService, navigator } = useScreenServices();
  return <ImageCard card={item} onPress={() => void navigationService.openActivity(item.target, navigator)} />;
}

export function LinkCard({ item }: { readonly item: LinkCardItem }) {
  const { platform } = useScreenServices();
  // Not caught here: a failed launch is the app's uncaught error.
  return <ImageCard card={item} onPress={() => void launchUrlExternally(platform.urlLauncher, item.url)} />;
}

/**
 * Draws its unit on every rebuild; the host is keyed by kind, so drawing the same network keeps
 * the host and its ad, drawing the other replaces it. Mounted again with the same props (its
 * tile scrolled back into view), it keeps the network of the ad the dashboard kept for it
 * (`adKey`), so that ad shows again rather than a second request. Memoised so the grid's own
 * measuring passes, which change none of its props, do not count as rebuilds.
 */
export const NativeAdCard = memo(function NativeAdCard({
  item,
  dashboard,
  adKey = item.id,
}: {
  readonly item: NativeAdCardItem;
  readonly dashboard: DashboardActivity;
  readonly adKey?: string;
}) {
  const registry = useNativeAdRegistry();
  const keeper = useContext(NativeAdKeeperContext);
  const failed = useNativeAdCardFailed();
  // What the card was mounted with: while its props stay, the kept network is drawn.
  const [mounted] = useState(() => ({ item, dashboard, kept: keeper?.unitOf(adKey) }));
  const sameProps = mounted.item === item && mounted.dashboard === dashboard;
  const unit = (sameProps ? mounted.kept : undefined) ?? registry.pickNativeUnit(dashboard);
  return (
    <CardFrame color={NATIVE_AD_CARD_COLOR} shape={item.shape} margin={item.margin} testID="nativeAdCard">
      {unit ? <NativeAdHost key={unit.kind} unit={unit} adKey={adKey} onFailed={() => failed(item)} /> : null}
    </CardFrame>
  );
});

export function DashboardItemView({
  item,
  dashboard,
  tileKey,
}: {
  readonly item: DashboardItem;
  readonly dashboard: DashboardActivity;
  /** The tile's key in its grid: a native-ad card's ad is kept under it. */
  readonly tileKey?: string;
}) {
  switch (item.kind) {
    case 'titleListGroup':
      return <TitleListGroup item={item} />;
    case 'dashboardButton':
      return <DashboardButton item={item} />;
    case 'linkCard':
      return <LinkCard item={item} />;
    case 'nativeAdCard':
      return <NativeAdCard item={item} dashboard={dashboard} adKey={tileKey} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  passThrough: { pointerEvents: 'none' },
  titleGroup: { flexDirection: 'column', alignItems: 'flex-start' },
  titleBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: 67,
    paddingStart: 15,
    paddingTop: 8,
    paddingEnd: 15,
    paddingBottom: 15,
  },
  titleGap: { height: 2.5 },
  pressed: { backgroundColor: PRESSED_TINT },
});

import { useContext, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconGlyph } from '@/model/activities';
import type { DrawerItem } from '@/model/appConfig';
import { toCss, withAlphaFactor } from '@/model/colors';
import { baseOf, deriveTheme } from '@/model/deriveTheme';
import type { AppTheme } from '@/model/theme';
import { useContentLanguage } from '@/ui/ContentText';
import { RtlContext, useAppConfig, useShellServices } from '@/ui/contexts';
import { Glyph, MATERIAL, material } from '@/ui/Glyph';
import { textStyle, usePageTheme } from '@/ui/themeStyles';

import { ABOUT_ROUTE, hasAbout } from './appBarRules';
import { usePrivacyOptionsRequired } from './privacyOptions';

const DRAWER_WIDTH = 304;

/** One row of the drawer: an icon in its column and a title. */
function DrawerTile({
  glyph,
  iconColor,
  title,
  theme,
  onPress,
  style,
  ripple = false,
  titleLines,
  content = false,
}: {
  readonly glyph: IconGlyph;
  readonly iconColor: string;
  readonly title: string;
  readonly theme: AppTheme;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ripple?: boolean;
  readonly titleLines?: number;
  /** The title is the content's, not one of the runtime's own. */
  readonly content?: boolean;
}) {
  const language = useContentLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, style]}
      android_ripple={ripple ? {} : undefined}
      onPress={onPress}
    >
      {/* Named by its title alone: the icon font's character is no word. */}
      <View aria-hidden style={{ minWidth: theme.iconTheme.size + 5, marginEnd: 32 }}>
        <Glyph glyph={glyph} size={theme.iconTheme.size} color={iconColor} />
      </View>
      <Text
        {...(content ? language : {})}
        numberOfLines={titleLines}
        style={[styles.tileTitle, textStyle(theme.textTheme.titleMedium)]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The header box in the scheme's primary colour, below the status bar. */
function DrawerHeader({
  theme,
  title,
  subtitle,
}: {
  readonly theme: AppTheme;
  readonly title: string;
  readonly subtitle: string;
}) {
  const insets = useSafeAreaInsets();
  const language = useContentLanguage();
  return (
    <View
      {...language}
      style={[
        styles.header,
        { backgroundColor: toCss(theme.colorScheme.primary), paddingTop: 16 + insets.top, height: 161 + insets.top },
      ]}
    >
      <Text style={textStyle(theme.primaryTextTheme.headlineSmall)}>{title}</Text>
      {subtitle !== '' ? <Text style={textStyle(theme.primaryTextTheme.titleMedium)}>{subtitle}</Text> : null}
    </View>
  );
}

/** The drawer's content: header, links and dividers, the "About" footer. */
function DrawerView({ onClose }: { readonly onClose: () => void }) {
  const config = useAppConfig();
  // Every drawer of the process shares one scroll position.
  const { navigationService, navigator, drawerScroll, privacyOptions } = useShellServices();
  const privacyOptionsRequired = usePrivacyOptionsRequired();
  const page = usePageTheme();
  const insets = useSafeAreaInsets();
  // The drawer re-derives the current theme from its colour scheme.
  const theme = deriveTheme(page.colorScheme, baseOf(page), page.appBarTheme);
  const scheme = theme.colorScheme;
  const dividerColor = toCss(withAlphaFactor(scheme.onBackground, 0.24));
  const drawer = config.drawer;

  const item = (entry: DrawerItem, index: number) => {
    if (entry.kind === 'divider') {
      return (
        <View key={`divider-${index}`} style={{ height: entry.height, justifyContent: 'center' }}>
          <View style={{ height: entry.thickness, marginStart: entry.indent, backgroundColor: dividerColor }} />
        </View>
      );
    }
    const { activity } = entry;
    return (
      <DrawerTile
        key={`link-${index}`}
        glyph={activity.icon}
        iconColor={toCss(theme.iconTheme.color)}
        title={activity.title}
        content
        theme={theme}
        ripple
        titleLines={2}
        onPress={() => {
          onClose();
          void navigationService.openActivity(activity, navigator);
        }}
      />
    );
  };

  return (
    <View
      role="navigation"
      aria-label={MENU_NAME}
      style={[styles.drawer, { backgroundColor: toCss(theme.canvasColor) }]}
    >
      <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <ScrollView
        style={styles.items}
        persistentScrollbar
        contentOffset={{ x: 0, y: drawerScroll.get() }}
        onScroll={(e) => drawerScroll.set(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        {drawer.items.map(item)}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(scheme.onBackground) }} />
      {hasAbout(config.activities) ? (
        <DrawerTile
          glyph={material(MATERIAL.info)}
          iconColor={toCss(scheme.primaryContainer)}
          title="About"
          theme={theme}
          style={{ marginBottom: privacyOptionsRequired ? 0 : insets.bottom }}
          onPress={() => {
            onClose();
            navigator.push(ABOUT_ROUTE);
          }}
        />
      ) : privacyOptionsRequired ? null : (
        // No About page, so no entry for it (it would open nothing); the inset stays.
        <View style={{ height: insets.bottom }} />
      )}
      {privacyOptionsRequired ? (
        <DrawerTile
          glyph={material(MATERIAL.privacyTip)}
          iconColor={toCss(scheme.primaryContainer)}
          title="Privacy options"
          theme={theme}
          style={{ marginBottom: insets.bottom }}
          onPress={() => {
            onClose();
            void privacyOptions.open();
          }}
        />
      ) : null}
    </View>
  );
}

/** How far a swipe on the open drawer towards its edge must go to close it, of the drawer's width. */
const CLOSING_SWIPE = 1 / 3;

/**
 * Slides the drawer in over the page and out again; a tap on the scrim, a swipe towards its edge
 * or back closes it. While it is open it is modal, as a dialog is: focus moves into it, Tab stays
 * inside, what lies behind is out of reach, and focus goes back to where it was on close.
 */
export function DrawerOverlay({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);
  const { platform } = useShellServices();
  const rtl = useContext(RtlContext);
  // The panel sits at the start edge; a transform is not mirrored, so it slides in from that side.
  const hidden = rtl ? drawerWidth : -drawerWidth;
  const panel = useRef<ComponentRef<typeof View>>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  if (open && !shown) setShown(true);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: platform.rendering.nativeAnimations,
    }).start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    if (!open) return;
    const release = platform.modalFocus.hold(panel.current, LAYER);
    const removeBack = platform.hardwareBack.addListener(() => {
      close.current();
      return true;
    });
    return () => {
      removeBack();
      release();
    };
  }, [open, progress, platform]);

  const swipe = useMemo(() => {
    // Towards the start edge: left, or right when the app runs right to left.
    const towardsEdge = (dx: number) => (rtl ? dx : -dx);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => towardsEdge(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderRelease: (_event, { dx }) => {
        if (towardsEdge(dx) > drawerWidth * CLOSING_SWIPE) onClose();
      },
    });
  }, [rtl, drawerWidth, onClose]);

  if (!shown) return null;
  return (
    <View testID={LAYER} style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} {...swipe.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        {/* A label needs a role: the browser's accessibility tree refuses a name on a plain box. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-label={MENU_NAME}
        style={[
          styles.panel,
          {
            width: drawerWidth,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) }],
          },
        ]}
      >
        <DrawerView onClose={onClose} />
      </Animated.View>
    </View>
  );
}

/** The drawer's name, for assistive technology, as a dialog and as the app's navigation. */
const MENU_NAME = 'Navigation menu';
/** The full-screen view of scrim and panel; the scrim stays usable while the drawer is modal. */
const LAYER = 'drawerLayer';

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingHorizontal: 16, paddingBottom: 8, justifyContent: 'flex-end' },
  items: { flex: 1 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileTitle: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});

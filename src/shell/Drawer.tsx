import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss, withAlphaFactor } from '@/model/colors';
import type { DrawerItem } from '@/config/config';
import { baseOf, deriveTheme } from '@/config/theme';

import { usePrivacyOptionsRequired } from './AppBarView';
import { useAppConfig, useShellServices } from './contexts';
import { Glyph, MATERIAL, material } from './Glyph';
import { textStyle, usePageTheme } from './themeStyles';

const DRAWER_WIDTH = 304;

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
      <Pressable
        key={`link-${index}`}
        accessibilityRole="button"
        style={styles.tile}
        android_ripple={{}}
        onPress={() => {
          onClose();
          void navigationService.openActivity(activity, navigator);
        }}
      >
        <View style={{ minWidth: theme.iconTheme.size + 5, marginEnd: 32 }}>
          <Glyph glyph={activity.icon} size={theme.iconTheme.size} color={toCss(theme.iconTheme.color)} />
        </View>
        <Text numberOfLines={2} style={[styles.tileTitle, textStyle(theme.textTheme.titleMedium)]}>
          {activity.title}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.drawer, { backgroundColor: toCss(theme.canvasColor) }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: toCss(scheme.primary), paddingTop: 16 + insets.top, height: 161 + insets.top },
        ]}
      >
        <Text style={textStyle(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Text>
        {drawer.headerSubtitle !== '' ? (
          <Text style={textStyle(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Text>
        ) : null}
      </View>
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
      <Pressable
        accessibilityRole="button"
        style={[styles.tile, { marginBottom: privacyOptionsRequired ? 0 : insets.bottom }]}
        onPress={() => {
          onClose();
          navigator.push('/about');
        }}
      >
        <View style={{ minWidth: theme.iconTheme.size + 5, marginEnd: 32 }}>
          <Glyph glyph={material(MATERIAL.info)} size={theme.iconTheme.size} color={toCss(scheme.primaryContainer)} />
        </View>
        <Text style={[styles.tileTitle, textStyle(theme.textTheme.titleMedium)]}>About</Text>
      </Pressable>
      {privacyOptionsRequired ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.tile, { marginBottom: insets.bottom }]}
          onPress={() => {
            onClose();
            void privacyOptions.open();
          }}
        >
          <View style={{ minWidth: theme.iconTheme.size + 5, marginEnd: 32 }}>
            <Glyph glyph={material(MATERIAL.privacyTip)} size={theme.iconTheme.size} color={toCss(scheme.primaryContainer)} />
          </View>
          <Text style={[styles.tileTitle, textStyle(theme.textTheme.titleMedium)]}>Privacy options</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Slides the drawer in over the page; a tap on the scrim or back closes it. */
export function DrawerOverlay({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const { platform } = useShellServices();

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: platform.rendering.nativeAnimations,
    }).start();
    if (!open) return;
    return platform.hardwareBack.addListener(() => {
      onClose();
      return true;
    });
  }, [open, onClose, progress, platform]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable accessibilityLabel="Close navigation menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            width: drawerWidth,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }],
          },
        ]}
      >
        <DrawerView onClose={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingHorizontal: 16, paddingBottom: 8, justifyContent: 'flex-end' },
  items: { flex: 1 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileTitle: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});

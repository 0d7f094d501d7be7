import { useNavigation } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/lib/observable';
import type { ActivityConfig, MenuContext, MenuEntry } from '@/model/activities';
import { toCss } from '@/model/colors';
import { AssetImage } from '@/ui/AssetImage';
import { ContentText } from '@/ui/ContentText';
import { useAppConfig, useShellServices } from '@/ui/contexts';
import { Glyph, MATERIAL, material } from '@/ui/Glyph';
import { textStyle, usePageTheme } from '@/ui/themeStyles';

import { ABOUT_ROUTE, appBarElevation, hasAbout, leadingButton, menuEntriesFor, splitMenu } from './appBarRules';
import { DeferredSearchBar } from './deferred';
import { usePrivacyOptionsRequired } from './privacyOptions';
import { ScreenTitleContext } from './ScreenScaffold';
import type { SearchMode } from './search';

export const TOOLBAR_HEIGHT = 56;

/**
 * The built-in entry that opens About directly, not through the navigation service; none when
 * the content has no About page, where it would open nothing.
 */
function useAboutEntry(): MenuEntry | undefined {
  const { navigator } = useShellServices();
  const { activities } = useAppConfig();
  if (!hasAbout(activities)) return undefined;
  return { key: 'about', title: 'About', icon: material(MATERIAL.info), action: () => navigator.push(ABOUT_ROUTE) };
}

/** "Privacy options" while they are required; it opens the consent platform's own form. */
function usePrivacyOptionsEntry(): MenuEntry | undefined {
  const { privacyOptions } = useShellServices();
  const required = usePrivacyOptionsRequired();
  if (!required) return undefined;
  return {
    key: 'privacyOptions',
    title: 'Privacy options',
    icon: material(MATERIAL.privacyTip),
    action: () => void privacyOptions.open(),
  };
}

export interface AppBarViewProps {
  readonly activity: ActivityConfig;
  readonly searchMode: SearchMode;
  readonly onSearch: (text: string) => void;
  readonly onOpenDrawer?: () => void;
  /** Drawn behind the toolbar, filling the bar's height. */
  readonly header?: ReactNode;
}

/** A round icon button of the toolbar. */
function ToolbarButton({
  label,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/** "More options": the menu entries that do not fit the toolbar as icons. */
function OverflowMenu({
  entries,
  iconColor,
  context,
}: {
  readonly entries: readonly MenuEntry[];
  readonly iconColor: string;
  readonly context: MenuContext;
}) {
  const theme = usePageTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <Menu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchorPosition="top"
      style={styles.menuOffset}
      contentStyle={[styles.menu, { backgroundColor: toCss(theme.colorScheme.background) }]}
      anchor={
        <ToolbarButton label="More options" onPress={() => setMenuOpen(true)}>
          <Glyph glyph={material(MATERIAL.moreVert)} size={24} color={iconColor} />
        </ToolbarButton>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.key}
          title={entry.title}
          style={styles.menuItem}
          titleStyle={textStyle(theme.textTheme.titleMedium)}
          onPress={() => {
            setMenuOpen(false);
            entry.action(context);
          }}
        />
      ))}
    </Menu>
  );
}

export function AppBarView({ activity, searchMode, onSearch, onOpenDrawer, header }: AppBarViewProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const about = useAboutEntry();
  const privacyOptions = usePrivacyOptionsEntry();
  const mode = useObservable(searchMode);
  const titleRef = useContext(ScreenTitleContext);

  const bar = theme.appBarTheme;
  const background = bar?.backgroundColor ?? theme.primaryColor;
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  const actionIcons = bar?.actionsIconTheme ?? icons;
  const iconColor = toCss(icons.color);
  const title = bar?.titleStyle ?? theme.primaryTextTheme.titleLarge;
  const elevation = appBarElevation(background);
  const leading = leadingButton(activity, navigation.canGoBack());
  const { icons: iconEntries, overflow } = splitMenu(menuEntriesFor(activity, about, privacyOptions));
  const height = TOOLBAR_HEIGHT + insets.top;
  const context: MenuContext = { openSearch: () => searchMode.open() };

  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { height, backgroundColor: toCss(background), elevation },
        elevation > 0 ? styles.shadow : null,
      ]}
    >
      {header ??
        (activity.headerImage ? (
          <AssetImage path={activity.headerImage.path} fit={activity.headerImage.fit} style={StyleSheet.absoluteFill} />
        ) : null)}
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        {leading === 'back' ? (
          <ToolbarButton label="Back" onPress={() => navigation.goBack()}>
            <Glyph glyph={material(MATERIAL.arrowBack)} size={24} color={iconColor} />
          </ToolbarButton>
        ) : null}
        {leading === 'drawer' ? (
          <ToolbarButton label="Open navigation menu" onPress={() => onOpenDrawer?.()}>
            <Glyph glyph={material(MATERIAL.menu)} size={24} color={iconColor} />
          </ToolbarButton>
        ) : null}
        <View style={styles.title}>
          {activity.showTitle ? (
            <ContentText
              ref={titleRef}
              color={title.color}
              numberOfLines={1}
              accessibilityRole="header"
              style={textStyle(title)}
            >
              {activity.title}
            </ContentText>
          ) : null}
        </View>
        {iconEntries.map((entry) => (
          <ToolbarButton key={entry.key} label={entry.title} onPress={() => entry.action(context)}>
            <Glyph glyph={entry.icon} size={actionIcons.size} color={toCss(actionIcons.color)} />
          </ToolbarButton>
        ))}
        {overflow.length > 0 ? (
          <OverflowMenu entries={overflow} iconColor={toCss(actionIcons.color)} context={context} />
        ) : null}
      </View>
      {mode.kind === 'open' ? <DeferredSearchBar searchMode={searchMode} onSearch={onSearch} height={height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'visible', zIndex: 2 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16, justifyContent: 'center' },
  menuOffset: { marginTop: 50 },
  menu: { padding: 8 },
  menuItem: { height: 48 },
});

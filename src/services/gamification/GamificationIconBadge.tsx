import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/model/colors';

import type { GamificationIcon } from './description';
import { promoFont, useReportUnbundledFonts } from './fonts';

export interface GamificationIconBadgeProps {
  readonly icon: GamificationIcon;
  readonly onOpen: () => void;
}

const POINTER = 10;

/** A round icon and a speech bubble pointing at it, in the order the location gives. */
export function GamificationIconBadge({ icon, onOpen }: GamificationIconBadgeProps) {
  useReportUnbundledFonts([icon.titleFonts]);
  const theme = toCss(icon.themeColor);
  const tint = toCss(icon.iconColor);
  const iconLeft = icon.location === 'left';
  const circle = (
    <Pressable
      key="icon"
      accessibilityRole="button"
      accessibilityLabel={icon.title}
      onPress={onOpen}
      style={[styles.outer, { backgroundColor: theme }]}
    >
      <View style={[styles.inner, { backgroundColor: theme, borderColor: tint }]}>
        <Image
          testID="gamification-icon-image"
          source={{ uri: icon.imageUrl }}
          tintColor={tint}
          contentFit="contain"
          style={styles.image}
        />
      </View>
    </Pressable>
  );
  const label = (
    <View key="label" style={[styles.bubble, iconLeft ? styles.bubbleAfterIcon : styles.bubbleBeforeIcon]}>
      <View
        testID={iconLeft ? 'gamification-pointer-left' : 'gamification-pointer-right'}
        style={[styles.pointer, iconLeft ? styles.pointerLeft : styles.pointerRight]}
      />
      <Text style={[promoFont(icon.titleFonts, 700), { color: toCss(icon.titleColor), fontSize: icon.titleSize }]}>
        {icon.title}
      </Text>
    </View>
  );
  return (
    <View testID="gamification-icon-row" style={styles.row}>
      {iconLeft
        ? [circle, <View key="gap" style={styles.gap} />, label]
        : [label, <View key="gap" style={styles.gap} />, circle]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: {
    width: 75,
    height: 75,
    borderRadius: 39,
    borderWidth: 3,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50 },
  gap: { width: 13 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: '0px 8px 32px 0px rgba(0, 0, 0, 0.0784)',
  },
  bubbleAfterIcon: { marginLeft: 20 },
  bubbleBeforeIcon: { marginRight: 20 },
  // A triangle from borders: 10 long, 5 above and 5 below the middle of the side.
  pointer: {
    position: 'absolute',
    top: '50%',
    marginTop: -POINTER / 2,
    width: 0,
    height: 0,
    borderTopWidth: POINTER / 2,
    borderBottomWidth: POINTER / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointerLeft: { left: -POINTER, borderRightWidth: POINTER, borderRightColor: '#FFFFFF' },
  pointerRight: { right: -POINTER, borderLeftWidth: POINTER, borderLeftColor: '#FFFFFF' },
});

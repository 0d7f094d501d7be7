import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/model/colors';
import { Glyph, material, MATERIAL } from '@/ui/Glyph';

import type { GamificationBanner } from './description';
import { promoFont, useReportUnbundledFonts } from './fonts';

export interface GamificationBannerCardProps {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/** The promotional card: title with a close button, text, and a button to the promoted page. */
export function GamificationBannerCard({ banner, onClose, onOpen }: GamificationBannerCardProps) {
  useReportUnbundledFonts([banner.titleFonts, banner.textFonts]);
  return (
    <View style={[styles.card, { backgroundColor: toCss(banner.themeColor) }]}>
      <View style={styles.titleRow}>
        <Text
          style={[
            styles.title,
            promoFont(banner.titleFonts, 700),
            { color: toCss(banner.titleColor), fontSize: banner.titleSize },
          ]}
        >
          {banner.title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Glyph glyph={material(MATERIAL.close)} size={24} color="#000000" />
        </Pressable>
      </View>
      <Text
        style={[
          styles.text,
          promoFont(banner.textFonts, 400),
          { color: toCss(banner.textColor), fontSize: banner.textSize },
        ]}
      >
        {banner.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.button, { backgroundColor: toCss(banner.buttonColor) }]}
      >
        <Text
          style={[
            styles.buttonLabel,
            promoFont(banner.textFonts, 600),
            { color: toCss(banner.buttonTextColor), fontSize: banner.textSize },
          ]}
        >
          {banner.buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    boxShadow: '0px 10px 36px 0px rgba(0, 0, 0, 0.1373)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, paddingTop: 20 },
  // The toolkit's icon button: a 48-point target around a 24-point glyph.
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
  button: {
    alignSelf: 'flex-end',
    marginRight: 20,
    borderRadius: 34,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonLabel: { textAlign: 'center' },
});

import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IconGlyph } from '@/navigation/activities';

const FAMILY: Record<IconGlyph['family'], string> = {
  fontAwesome5Regular: 'FontAwesome5Free-Regular',
  fontAwesome5Solid: 'FontAwesome5Free-Solid',
  materialIcons: 'material',
};

export const MATERIAL = {
  info: 0xe33d,
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
  search: 0xe8b6,
  arrowBackIos: 0xe093,
  send: 0xe567,
} as const;

export function material(codePoint: number): IconGlyph {
  return { codePoint, family: 'materialIcons' };
}

export interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly mirrored?: boolean;
  readonly style?: TextStyle;
}

/** An icon-font glyph given by code point, as the content names icons. */
export function Glyph({ glyph, size, color, mirrored, style }: GlyphProps) {
  return (
    <Text
      accessible={false}
      selectable={false}
      style={[
        styles.glyph,
        { fontFamily: FAMILY[glyph.family], fontSize: size, lineHeight: size, color, width: size * 1.25 },
        mirrored ? styles.mirrored : null,
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

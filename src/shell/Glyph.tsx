import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IconGlyph } from '@/navigation/activities';

const FAMILY: Record<IconGlyph['family'], string> = {
  fontAwesome5Regular: 'FontAwesome5Free-Regular',
  fontAwesome5Solid: 'FontAwesome5Free-Solid',
  materialIcons: 'material',
};

export const MATERIAL = {
  // The builder's code points, as the content gives them.
  info: 0xe33d,
  arrowBackIos: 0xe093,
  search: 0xe567,
  // Code points of the bundled font itself.
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
  privacyTip: 0xf0dc,
} as const;

// The builder numbers Material icons in its own font; the bundled font uses Google's code points.
const BUILDER_TO_FONT: Readonly<Record<number, number>> = {
  0xe33d: 0xe88e, // info
  0xe093: 0xe5e0, // arrow_back_ios
  0xe567: 0xe8b6, // search
  0xe139: 0xe5c9, // cancel
};

export function fontCodePoint(glyph: IconGlyph): number {
  return glyph.family === 'materialIcons' ? (BUILDER_TO_FONT[glyph.codePoint] ?? glyph.codePoint) : glyph.codePoint;
}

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
      {String.fromCodePoint(fontCodePoint(glyph))}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

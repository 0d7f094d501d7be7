import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IconGlyph } from '@/model/activities';

import { ICON_FONTS } from './fonts';

export const MATERIAL = {
  // The builder's code points, as the content gives them.
  info: 0xe33d,
  arrowBackIos: 0xe093,
  search: 0xe567,
  close: 0xe16a,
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
  0xe16a: 0xe5cd, // close
  0xe139: 0xe5c9, // cancel
};

function fontCodePoint(glyph: IconGlyph): number {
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
        { fontFamily: ICON_FONTS[glyph.family].name, fontSize: size, lineHeight: size, color, width: size * 1.25 },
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

// Paper names its icons after Material Design Icons; these are the ones its components may draw here.
const PAPER_ICONS: Readonly<Record<string, number>> = {
  'arrow-left': MATERIAL.arrowBack,
  menu: MATERIAL.menu,
  'dots-vertical': MATERIAL.moreVert,
  magnify: 0xe8b6,
  close: 0xe5cd,
  check: 0xe5ca,
};

export interface PaperIconProps {
  readonly name: unknown;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
}

/** Paper's icon setting: its named icons drawn with the bundled Material font; other names draw nothing. */
export function PaperIcon({ name, color, size, direction }: PaperIconProps) {
  const codePoint = typeof name === 'string' ? PAPER_ICONS[name] : undefined;
  if (codePoint === undefined) return null;
  return <Glyph glyph={material(codePoint)} size={size} color={color ?? 'black'} mirrored={direction === 'rtl'} />;
}

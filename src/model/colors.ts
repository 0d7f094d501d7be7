/** A 32-bit ARGB colour, as the content file gives colours. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** Multiplies the alpha channel, rounding like the toolkit's opacity helpers. */
export function withAlphaFactor(color: Argb, factor: number): Argb {
  const alpha = Math.round(alphaOf(color) * factor);
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

export function toCss(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export function parseArgb(text: string): Argb | undefined {
  return /^0x[0-9A-Fa-f]{8}$/.test(text) ? Number.parseInt(text.slice(2), 16) >>> 0 : undefined;
}

/**
 * A colour written as hex text: "#" marks anywhere are ignored; RRGGBBAA, RRGGBB, RGB
 * and RGBA are read as ARGB (a missing alpha is opaque). null stays null; any other
 * length or a non-hex digit throws.
 */
export function parseHexColor(text: string | null): Argb | null {
  if (text === null) return null;
  const hex = text.replace(/#/g, '');
  let argb: string;
  switch (hex.length) {
    case 8:
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      argb = `FF${hex}`;
      break;
    case 3:
      argb = `FF${[...hex].map((d) => d + d).join('')}`;
      break;
    case 4:
      argb = [hex[3]!, hex[0]!, hex[1]!, hex[2]!].map((d) => d + d).join('');
      break;
    default:
      argb = '';
  }
  if (!/^[0-9A-Fa-f]+$/.test(argb)) throw new Error(`Invalid hex colour: ${JSON.stringify(text)}`);
  return Number.parseInt(argb, 16) >>> 0;
}

/** "#" and the lower-case ARGB hex without leading zeros: opaque black is "#ff000000". */
export function toArgbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** Reads what `toArgbHex` writes (one to eight hex digits after "#", already in ARGB order). */
export function parseArgbHex(text: string): Argb | undefined {
  return /^#[0-9A-Fa-f]{1,8}$/.test(text) ? Number.parseInt(text.slice(1), 16) >>> 0 : undefined;
}

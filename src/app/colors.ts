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

export function withAlpha(color: Argb, alpha: number): Argb {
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

/** "#" and the lower-case ARGB hex without leading zeros: opaque black is "#ff000000". */
export function toArgbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** Reads what `toArgbHex` writes (one to eight hex digits after "#"). */
export function parseArgbHex(text: string): Argb | undefined {
  return /^#[0-9A-Fa-f]{1,8}$/.test(text) ? Number.parseInt(text.slice(1), 16) >>> 0 : undefined;
}

import type { AppConfig } from '@/model/appConfig';
import { alphaOf, isOpaque, type Argb } from '@/model/colors';

/** Below this a text colour is hard to read on its background (the large-text threshold). */
export const MIN_TEXT_CONTRAST = 3;

/** A content text colour that reads poorly where it is drawn. */
export interface ContrastWarning {
  readonly place: string;
  readonly text: string;
  /** Opaque, as drawn: a translucent text colour is composed over its background. */
  readonly foreground: Argb;
  readonly background: Argb;
  readonly ratio: number;
}

/** `top` drawn over the opaque `bottom`, as the screen shows it. */
export function composite(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const channel = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function luminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** "#rrggbb" of an opaque colour. */
export function hexOf(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Each text colour of the content that has less than `MIN_TEXT_CONTRAST` against the colour it
 * is drawn on. Text drawn fully transparent is left out (nobody is meant to see it), and so is
 * text over an image or a background that is not opaque, whose colour the content does not give.
 */
export function contentContrastWarnings(config: AppConfig): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  const check = (place: string, text: string, color: Argb, background: Argb | undefined) => {
    if (alphaOf(color) === 0 || background === undefined || !isOpaque(background)) return;
    const foreground = composite(color, background);
    const ratio = contrastRatio(foreground, background);
    if (ratio < MIN_TEXT_CONTRAST) warnings.push({ place, text, foreground, background, ratio });
  };
  for (const { activity, items } of config.activities) {
    const theme = activity.theme ?? config.theme;
    const page = `${activity.kind} ${activity.route}`;
    if (activity.showAppBar && activity.showTitle && activity.headerImage === undefined) {
      const bar = theme.appBarTheme;
      const title = bar?.titleStyle ?? theme.primaryTextTheme.titleLarge;
      check(`${page}: app-bar title`, activity.title, title.color, bar?.backgroundColor ?? theme.primaryColor);
    }
    if (activity.kind !== 'dashboard') continue;
    const pageBackground = activity.backgroundImage === undefined ? theme.scaffoldBackgroundColor : undefined;
    for (const [key, item] of items) {
      if (item.kind === 'titleListGroup') {
        check(`${page}: item ${key} (title list group)`, item.text, item.textStyle.color, pageBackground);
      } else if (item.kind !== 'nativeAdCard') {
        // The title bar lies over the card's image; only an opaque bar gives the text its background.
        check(
          `${page}: item ${key} (card title)`,
          item.title,
          item.titleStyle.color,
          isOpaque(item.titleBarColor) ? item.titleBarColor : undefined,
        );
      }
    }
  }
  return warnings;
}

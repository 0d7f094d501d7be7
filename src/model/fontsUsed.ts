import type { IconFamily } from '@/model/activities';
import type { FontWeight } from '@/model/theme';

/** The faces the configuration's text styles name and the icon families its glyphs use. */
export interface FontsUsed {
  /** Each family and weight once, in the order first met. */
  readonly text: readonly { readonly family: string; readonly weight: FontWeight }[];
  readonly icons: readonly IconFamily[];
}

const ICON_FAMILIES: ReadonlySet<string> = new Set<IconFamily>([
  'fontAwesome5Regular',
  'fontAwesome5Solid',
  'materialIcons',
]);

/**
 * Walks every record of the configuration once: a record with a family and a weight is a text
 * style, one with a code point and a family a glyph.
 */
export function fontsUsedBy(root: object): FontsUsed {
  const text = new Map<string, { family: string; weight: FontWeight }>();
  const icons = new Set<IconFamily>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = value as { family?: unknown; weight?: unknown; codePoint?: unknown };
    if (typeof record.family === 'string' && typeof record.weight === 'number') {
      const weight = record.weight as FontWeight;
      text.set(`${record.family} ${weight}`, { family: record.family, weight });
    } else if (
      typeof record.codePoint === 'number' &&
      typeof record.family === 'string' &&
      ICON_FAMILIES.has(record.family)
    ) {
      icons.add(record.family as IconFamily);
    }
    for (const child of value instanceof Map ? value.values() : Object.values(value)) visit(child);
  };
  visit(root);
  return { text: [...text.values()], icons: [...icons] };
}

import { parseHexColor, type Argb } from '@/model/colors';
import { isHttpLink } from '@/model/urls';
import type { JsonObject } from '@/services/builderServiceWire';

export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  /** The page the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  /** Card background. */
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Family of the body text and of the button label. */
  readonly textFonts: string;
  /** Also the button label's size. */
  readonly textSize: number;
}

export interface GamificationIcon {
  /** The bubble label. */
  readonly title: string;
  /** The page a tap on the icon opens; not part of equality. */
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  /** Ring and image colour. */
  readonly iconColor: Argb;
  /** Background of the circular icon. */
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export type GamificationConfig =
  | {
      readonly isEnabled: boolean;
      readonly type: 'banner';
      readonly item: GamificationBanner;
      readonly activityPaths: readonly string[];
    }
  | {
      readonly isEnabled: boolean;
      readonly type: 'icon';
      readonly item: GamificationIcon;
      readonly activityPaths: readonly string[];
    };

function show(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${show(value)}`);
  return value;
}

/** The page a promotion opens: an item whose link is none never reaches the dialog. */
function link(json: JsonObject, key: string): string {
  const value = text(json, key);
  if (!isHttpLink(value)) throw new TypeError(`"${key}" must be an http(s) link, got ${JSON.stringify(value)}`);
  return value;
}

function numberAt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, got ${show(value)}`);
  return value;
}

function color(json: JsonObject, key: string): Argb {
  const value = json[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${show(value)}`);
  const parsed = parseHexColor(value);
  if (parsed === null) throw new TypeError(`"${key}" must be a colour, got nothing`);
  return parsed;
}

/** Exactly one of the members, case and all; anything else names the value. */
function member<T extends string>(value: unknown, members: readonly T[]): T {
  if (typeof value === 'string' && (members as readonly string[]).includes(value)) return value as T;
  throw new Error(`${typeof value === 'string' ? value : show(value)} is not a valid Location`);
}

function parseBanner(json: JsonObject): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: link(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: numberAt(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: numberAt(json, 'textSize'),
  };
}

function parseIcon(json: JsonObject): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: link(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: member(text(json, 'location'), ['left', 'right'] as const),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: numberAt(json, 'titleSize'),
  };
}

function pathText(element: unknown): string {
  return typeof element === 'string' ? element : JSON.stringify(element);
}

function activityPaths(json: JsonObject): readonly string[] {
  const value = json.activityPaths;
  if (!Array.isArray(value)) throw new TypeError(`"activityPaths" must be a list, got ${show(value)}`);
  return Object.freeze((value as unknown[]).map(pathText));
}

/** Reads one description; the first problem, in key order, is the error. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" must be a boolean, got ${show(isEnabled)}`);
  const type = member(json.type, ['banner', 'icon'] as const);
  const config: GamificationConfig =
    type === 'banner'
      ? { isEnabled, type, item: parseBanner(json), activityPaths: activityPaths(json) }
      : { isEnabled, type, item: parseIcon(json), activityPaths: activityPaths(json) };
  return Object.freeze({ ...config, item: Object.freeze(config.item) }) as GamificationConfig;
}

const BANNER_FIELDS = [
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
] as const satisfies readonly (keyof GamificationBanner)[];

// The link is left out: a new target page alone is no reason to show the icon again.
const ICON_FIELDS = [
  'title',
  'imageUrl',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
] as const satisfies readonly (keyof GamificationIcon)[];

export function sameGamificationConfig(a: GamificationConfig, b: GamificationConfig): boolean {
  if (a.isEnabled !== b.isEnabled || a.type !== b.type) return false;
  if (a.activityPaths.length !== b.activityPaths.length || a.activityPaths.some((p, i) => p !== b.activityPaths[i])) {
    return false;
  }
  if (a.type === 'banner' && b.type === 'banner') return BANNER_FIELDS.every((f) => a.item[f] === b.item[f]);
  if (a.type === 'icon' && b.type === 'icon') return ICON_FIELDS.every((f) => a.item[f] === b.item[f]);
  return false;
}

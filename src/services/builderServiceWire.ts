import type { ReportingServiceConfig } from '@/model/appConfig';
import { decodeLatin1, decodeUtf8 } from '@/model/text';
import { bareHost } from '@/model/urls';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';

/** Form-style query encoding: only A-Z a-z 0-9 - . _ ~ stay as they are, space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function serviceUrl(baseUrl: string, path: string, params: readonly (readonly [string, string])[]): string {
  const query = params.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return `https://${bareHost(baseUrl)}${path}?${query}`;
}

export function timeParam(nowMs: number): string {
  return Math.floor(nowMs).toString(10);
}

export function pingUrl(config: ReportingServiceConfig, launch: boolean, resume: boolean, nowMs: number): string {
  return serviceUrl(config.baseUrl, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.serviceAppId],
    ['l', launch ? '1' : '0'],
    ['f', resume ? '1' : '0'],
    ['_cb', timeParam(nowMs)],
  ]);
}

/** The charset parameter of a Content-Type value, unquoted; undefined when none is named. */
function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim();
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return undefined;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new Error(`Invalid US-ASCII byte 0x${bytes[bad]!.toString(16)} at ${bad}`);
  return decodeLatin1(bytes);
}

const DECODERS: Record<string, (bytes: Uint8Array) => string> = {};
for (const name of ['utf-8', 'csutf8']) DECODERS[name] = decodeUtf8;
for (const name of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]) {
  DECODERS[name] = decodeLatin1;
}
for (const name of [
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'ibm367',
  'cp367',
  'csascii',
]) {
  DECODERS[name] = decodeAscii;
}

/** Decodes with the Content-Type's charset, ISO-8859-1 when none is named. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(body);
  const decode = DECODERS[charset.toLowerCase()];
  if (decode === undefined) throw new Error(`Unsupported charset: ${charset}`);
  return decode(body);
}

export type JsonObject = Readonly<Record<string, unknown>>;

const PRINT_DEPTH = 16;
const PRINT_LENGTH = 2_000;

/**
 * The text form of a parsed answer for the log: JSON, with nesting past a fixed depth shown
 * as "[…]" or "{…}" and the whole cut at a fixed length, so no answer can exhaust the stack
 * or the log while it is printed.
 */
export function printJson(value: unknown): string {
  let out = '';
  const full = () => out.length >= PRINT_LENGTH;
  const write = (text: string) => {
    out += text;
  };
  const walk = (node: unknown, depth: number): void => {
    if (full()) return;
    if (Array.isArray(node)) {
      if (depth >= PRINT_DEPTH) return write(node.length === 0 ? '[]' : '[…]');
      write('[');
      for (let i = 0; i < node.length && !full(); i++) {
        if (i > 0) write(',');
        walk(node[i], depth + 1);
      }
      return write(']');
    }
    if (typeof node === 'object' && node !== null) {
      const keys = Object.keys(node);
      if (depth >= PRINT_DEPTH) return write(keys.length === 0 ? '{}' : '{…}');
      write('{');
      for (let i = 0; i < keys.length && !full(); i++) {
        const key = keys[i]!;
        write(`${i > 0 ? ',' : ''}${JSON.stringify(key.slice(0, PRINT_LENGTH))}:`);
        walk((node as Record<string, unknown>)[key], depth + 1);
      }
      return write('}');
    }
    if (typeof node === 'string') return write(JSON.stringify(node.slice(0, PRINT_LENGTH)));
    return write(node === undefined ? 'undefined' : String(JSON.stringify(node) ?? node));
  };
  walk(value, 0);
  return out.length > PRINT_LENGTH ? `${out.slice(0, PRINT_LENGTH)}…` : out;
}

export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Expected a JSON object, got ${printJson(value)}`);
  }
  return value as JsonObject;
}

function present(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** undefined when the key is missing or null; throws when it holds anything but a boolean. */
export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new Error(`${key} must be a boolean, got ${printJson(value)}`);
  return value;
}

const JSON_SPACE = new Set([' ', '\t', '\n', '\r']);
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * How each number among the top-level object's members is written, by key; a repeated key
 * keeps its last, as `JSON.parse` does. Only for a text `JSON.parse` has read as an object.
 */
export function writtenNumbers(text: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  let depth = 0;
  let i = 0;
  const skipSpace = (at: number) => {
    while (at < text.length && JSON_SPACE.has(text[at]!)) at++;
    return at;
  };
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      const start = i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      if (depth !== 1) continue;
      let at = skipSpace(i);
      if (text[at] !== ':') continue;
      at = skipSpace(at + 1);
      NUMBER_TOKEN.lastIndex = at;
      const number = NUMBER_TOKEN.exec(text)?.[0];
      if (number !== undefined) found.set(JSON.parse(text.slice(start, i)) as string, number);
      i = at;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  }
  return found;
}

const INT64_MIN = BigInt('-9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');

/** Written as an integer (no fraction, no exponent), within 64 bits, and exactly the double read. */
function exactInteger(value: unknown, written: string | undefined): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  if (written === undefined || !/^-?(?:0|[1-9]\d*)$/.test(written)) return false;
  const exact = BigInt(written);
  return exact >= INT64_MIN && exact <= INT64_MAX && BigInt(value) === exact;
}

/**
 * undefined when the key is missing or null; throws when it holds anything but an integer.
 * `written` is the answer's numbers as written (`writtenNumbers`).
 */
export function optionalInteger(
  json: JsonObject,
  key: string,
  written: ReadonlyMap<string, string>,
): number | undefined {
  const value = present(json, key);
  if (value === undefined || value === null) return undefined;
  if (!exactInteger(value, written.get(key))) {
    throw new Error(`${key} must be an integer, got ${printJson(value)}`);
  }
  return value;
}

/** The key's value when it is an integer, else undefined; never throws. */
export function integerOrNothing(
  json: JsonObject,
  key: string,
  written: ReadonlyMap<string, string>,
): number | undefined {
  const value = present(json, key);
  return exactInteger(value, written.get(key)) ? value : undefined;
}

const UINT32_RANGE = 2 ** 32;

export function randomUint32(): number {
  return Math.floor(Math.random() * UINT32_RANGE);
}

/** min..max inclusive, uniform; the range may hold 1 to 2^32 values. */
export function pickInRange(min: number, max: number, nextUint32: () => number = randomUint32): number {
  const count = max - min + 1;
  if (!(count >= 1 && count <= UINT32_RANGE)) {
    throw new RangeError(`Invalid splash delay range ${min}..${max}: must hold 1 to 2^32 values`);
  }
  // Rejection keeps the pick unbiased when count does not divide 2^32.
  const limit = UINT32_RANGE - (UINT32_RANGE % count);
  let draw = nextUint32();
  while (draw >= limit) draw = nextUint32();
  return min + (draw % count);
}

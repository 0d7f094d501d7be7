import fs from 'node:fs';
import path from 'node:path';
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

import { CHECKER_ONLY_RULES, JSON_SCHEMA_FILE } from '@/content/jsonSchema';
import type { ContentProblem, ValidationResult } from '@/content/validate';

/** The committed schema's text and its path. */
export function committedSchema(): { file: string; text: string } {
  const file = path.join(__dirname, '..', '..', JSON_SCHEMA_FILE);
  return { file, text: fs.readFileSync(file, 'utf8') };
}

let compiled: ValidateFunction | undefined;

/**
 * The committed schema, compiled once by a standard validator in its strict mode, with its
 * `discriminator` keyword on (the unions of records told apart by `kind`).
 */
function schemaValidator(): ValidateFunction {
  compiled ??= new Ajv2020({ allErrors: true, strict: true, discriminator: true }).compile(
    JSON.parse(committedSchema().text) as object,
  );
  return compiled;
}

/** The checker's problems under each rule JSON Schema cannot say: the schema accepts what only they refuse. */
export const CHECKER_ONLY_PROBLEMS: Readonly<Record<keyof typeof CHECKER_ONLY_RULES, RegExp>> = {
  routes: /is not a route of the table$|^duplicate route /,
  itemRefs: /^no item ".*" is stored with "/,
  pageFile: /the start file of this page's own folder$/,
  bundleFiles: /^asset ".*" does not exist in the asset root$/,
  policyText: /^expected standard Base64 of UTF-8 text/,
  iconFiles:
    /( does not exist in the content folder| is not a PNG file.*| px: expected a square PNG of at least \d+ px)$/,
  addresses:
    /^(expected an address the URL standard parses|expected an address without user name or password|the client would send to another host than this address names|expected the DSN's public key as its user name: .*)$/,
};

function isCheckerOnly(problem: ContentProblem): boolean {
  return Object.values(CHECKER_ONLY_PROBLEMS).some((message) => message.test(problem.message));
}

/** The path segments of a checker place: `a.b[2]["c.d"]` is a, b, 2, c.d. */
export function placeSegments(place: string): string[] {
  const segments: string[] = [];
  const part = /([^.[\]]+)|\[(\d+)\]|\["((?:[^"\\]|\\.)*)"\]/gy;
  for (let at = 0; at < place.length;) {
    if (place[at] === '.') at++;
    part.lastIndex = at;
    const match = part.exec(place);
    if (!match) throw new Error(`unreadable place ${place}`);
    segments.push(match[1] ?? match[2] ?? match[3]!);
    at = part.lastIndex;
  }
  return segments;
}

export function pointerSegments(pointer: string): string[] {
  return pointer === ''
    ? []
    : pointer
        .slice(1)
        .split('/')
        .map((s) => s.replaceAll('~1', '/').replaceAll('~0', '~'));
}

export interface SchemaVerdict {
  readonly ok: boolean;
  readonly errors: readonly ErrorObject[];
}

export function schemaVerdict(raw: unknown): SchemaVerdict {
  const validate = schemaValidator();
  const ok = validate(raw);
  return { ok, errors: ok ? [] : [...(validate.errors ?? [])] };
}

/** The schema refuses exactly the files the checker refuses for a rule it can say. */
export function disagreement(raw: unknown, checked: ValidationResult): string | undefined {
  const verdict = schemaVerdict(raw);
  const sayable = checked.ok ? [] : checked.problems.filter((p) => !isCheckerOnly(p));
  if (verdict.ok === (sayable.length === 0)) return undefined;
  return verdict.ok
    ? `the schema accepts what the checker refuses: ${sayable.map((p) => `${p.place}: ${p.message}`).join('; ')}`
    : `the schema refuses what the checker accepts: ${verdict.errors
        .slice(0, 3)
        .map((e) => `${e.instancePath} ${e.message ?? ''}`)
        .join('; ')}`;
}

import { z } from 'zod';

import { contentSchema } from '@/content/schema';

/** Where the schema is committed, from the repository root. */
export const JSON_SCHEMA_FILE = 'content.schema.json';

/** Rules of the content that only check:content holds, as its readers are told. */
export const CHECKER_ONLY_RULES = {
  routes:
    'every route named (initial route, drawer links, dashboard buttons, native-ad card owners, item references) is a route of the activity list, and no route repeats',
  itemRefs: 'every item reference names an item stored with its owner',
  pageFile: 'a custom page shows its own folder\'s start file, "downloaded_assets" + its route + "/index.html"',
  bundleFiles: 'every file named (pages, images) exists in the bundle',
  policyText: 'the privacy policy body is standard Base64 of UTF-8 text',
  iconFiles:
    'the app icon files exist in the content folder and are square PNGs, the launcher icon and its foreground of at least 1024 px, the favicon of at least 48 px',
  addresses:
    'every address is one the URL standard parses; the builder service address has no user name or password, and names the host the client sends to; the DSN names its public key as its user name',
} as const;

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A union whose every branch is one constant (the font weights), as zod writes it. */
function constants(branches: unknown): Node[] | undefined {
  if (!Array.isArray(branches) || branches.length === 0) return undefined;
  const all = branches.every(
    (b) => isNode(b) && 'const' in b && Object.keys(b).every((k) => k === 'const' || k === 'type'),
  );
  return all ? (branches as Node[]) : undefined;
}

/** A union of records told apart by their `kind`, each requiring it. */
function byKind(branches: unknown): boolean {
  return (
    Array.isArray(branches) &&
    branches.every(
      (b) =>
        isNode(b) &&
        isNode(b.properties) &&
        isNode(b.properties.kind) &&
        'const' in b.properties.kind &&
        Array.isArray(b.required) &&
        b.required.includes('kind'),
    )
  );
}

/**
 * What zod writes, in the forms a builder's validator reports one error for one mistake: a
 * union of constants as one `enum` (not a failed branch per constant); a union of records told
 * apart by `kind` with a `discriminator` (ajv: the `discriminator` option), so only the branch
 * of the record's own kind reports; a record keyed by a closed list of names as plain
 * properties, which strict validators accept alongside `required`.
 */
function forBuilders(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(forBuilders);
  if (!isNode(node)) return node;
  const out: Node = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, forBuilders(value)]));
  for (const key of ['anyOf', 'oneOf']) {
    const options = constants(out[key]);
    if (options === undefined) continue;
    // No `type` beside it: a value of another type would then be two errors.
    const { [key]: _union, ...rest } = out;
    return { ...rest, enum: options.map((o) => o.const) };
  }
  if (byKind(out.oneOf)) Object.assign(out, { type: 'object', discriminator: { propertyName: 'kind' } });
  const names =
    isNode(out.propertyNames) && Array.isArray(out.propertyNames.enum)
      ? (out.propertyNames.enum as string[])
      : undefined;
  if (names !== undefined && isNode(out.additionalProperties) && out.properties === undefined) {
    const { propertyNames: _names, additionalProperties: value, ...rest } = out;
    return { ...rest, properties: Object.fromEntries(names.map((name) => [name, value])), additionalProperties: false };
  }
  return out;
}

/**
 * The content's JSON Schema, from the same zod schema as the checker. A rule zod holds in code
 * is missing here unless the schema spells it with `.meta()`; the generator throws on a type
 * with no JSON Schema form rather than letting it accept anything.
 */
function contentJsonSchema(): Record<string, unknown> {
  const generated = z.toJSONSchema(contentSchema, { target: 'draft-2020-12', io: 'input', unrepresentable: 'throw' });
  const { $schema, ...body } = forBuilders(generated) as Node;
  return {
    $schema,
    title: 'content.json',
    description: [
      'The content of one generated app. This schema holds the shape of every record; `npm run check:content` is the authority and also checks:',
      ...Object.values(CHECKER_ONLY_RULES).map((rule) => `- ${rule}.`),
    ].join('\n'),
    ...body,
  };
}

/** The committed file's text: two-space JSON with a final line break. */
export function contentJsonSchemaText(): string {
  return `${JSON.stringify(contentJsonSchema(), null, 2)}\n`;
}

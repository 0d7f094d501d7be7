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

/**
 * The content's JSON Schema, from the same zod schema as the checker. A rule zod holds in code
 * is missing here unless the schema spells it with `.meta()`; the generator throws on a type
 * with no JSON Schema form rather than letting it accept anything.
 */
function contentJsonSchema(): Record<string, unknown> {
  const generated = z.toJSONSchema(contentSchema, { target: 'draft-2020-12', io: 'input', unrepresentable: 'throw' });
  const { $schema, ...body } = generated;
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

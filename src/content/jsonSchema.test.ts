import { validateContent } from '@/content/validate';
import { committedSchema, disagreement, schemaVerdict } from '@/test/contentSchema';
import { rawContent } from '@/test/fixtures';

import { contentJsonSchemaText } from './jsonSchema';

describe('the committed JSON Schema', () => {
  it('is the one the content schema generates (npm run schema:content rewrites it)', () => {
    const { file, text } = committedSchema();
    expect({ file, upToDate: text === contentJsonSchemaText() }).toEqual({ file, upToDate: true });
  });

  it('accepts the real file, as the checker does', () => {
    const raw = rawContent();
    expect(schemaVerdict(raw).errors).toEqual([]);
    expect(disagreement(raw, validateContent(raw, () => true))).toBeUndefined();
  });
});

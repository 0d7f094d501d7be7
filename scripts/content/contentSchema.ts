// Writes content.schema.json from the content schema; a Jest test fails while the file is stale.
import fs from 'node:fs';
import path from 'node:path';

import { contentJsonSchemaText, JSON_SCHEMA_FILE } from '../../src/content/jsonSchema';

const file = path.resolve(__dirname, '../..', JSON_SCHEMA_FILE);
fs.writeFileSync(file, contentJsonSchemaText());
console.log(`wrote ${path.relative(process.cwd(), file)}`);

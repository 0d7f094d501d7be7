// Validates the selected content file (APP_CONTENT, or the one given) against the schema and the asset root.
import fs from 'node:fs';
import path from 'node:path';

import { formatProblem, validateContent } from '../src/content/validate';
import { contentFile } from './appContent';

const file = path.resolve(process.argv[2] ?? contentFile());
const assetRoot = path.resolve(process.argv[3] ?? path.join(path.dirname(file), 'bundle'));

let raw: unknown;
try {
  raw = JSON.parse(fs.readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`${file}: cannot read JSON (${(error as Error).message})`);
  process.exit(1);
}

const assetExists = (asset: string) => {
  const full = path.resolve(assetRoot, asset);
  return full.startsWith(assetRoot + path.sep) && fs.existsSync(full) && fs.statSync(full).isFile();
};

const result = validateContent(raw, assetExists);
if (result.ok) {
  console.log(`${path.relative(process.cwd(), file)}: content is valid (${result.content.activities.length} activities)`);
} else {
  for (const problem of result.problems) console.error(formatProblem(problem));
  console.error(`${result.problems.length} problem(s) in ${path.relative(process.cwd(), file)}`);
  process.exit(1);
}

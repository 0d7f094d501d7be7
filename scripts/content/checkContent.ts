// Validates the selected content file (APP_CONTENT, or the one given) against the schema and the asset root.
import fs from 'node:fs';
import path from 'node:path';

import { contentContrastWarnings, hexOf, MIN_TEXT_CONTRAST } from '../../src/content/contrast';
import { CHECKER_ONLY_RULES, JSON_SCHEMA_FILE } from '../../src/content/jsonSchema';
import { buildAppConfig } from '../../src/content/load';
import { formatProblem, validateContent } from '../../src/content/validate';
import { contentFile } from '../../tooling/appContent';
import { pageContrastLine, pageContrastReport } from './pageContrast';

const AUTHORITY = `${JSON_SCHEMA_FILE} holds the shape only; this check is the authority and also holds what JSON Schema cannot say: references between records, files in the bundle, the icon files, the policy text, addresses as the URL standard reads them (docs/CONTENT.md)`;

if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log('Usage: npm run check:content [file] [assetRoot]');
  console.log(
    'Checks a content.json (default: content.json in the APP_CONTENT folder, else app-content/) and the bundle beside it (default <file folder>/bundle).',
  );
  console.log(`${AUTHORITY}:`);
  for (const rule of Object.values(CHECKER_ONLY_RULES)) console.log(`  - ${rule}`);
  process.exit(0);
}

const file = path.resolve(process.argv[2] ?? contentFile());
const assetRoot = path.resolve(process.argv[3] ?? path.join(path.dirname(file), 'bundle'));

let raw: unknown;
try {
  // A byte-order mark is no part of JSON, and the build's own readers (app.config.ts, Metro)
  // stop on it: named here, in words, rather than as an unexpected character.
  const text = fs.readFileSync(file, 'utf8');
  if (text.startsWith('\uFEFF')) {
    console.error(`${file}: starts with a byte-order mark (U+FEFF): save it as UTF-8 without one`);
    process.exit(1);
  }
  raw = JSON.parse(text);
} catch (error) {
  console.error(`${file}: cannot read JSON (${(error as Error).message})`);
  process.exit(1);
}
if (!fs.existsSync(assetRoot) || !fs.statSync(assetRoot).isDirectory()) {
  console.error(
    `${assetRoot}: no asset root: a content folder holds content.json and bundle/ (the pages, images and error pages)`,
  );
  process.exit(1);
}

/** A file of `folder` by its path there, or undefined when it is missing or would leave the folder. */
function fileIn(folder: string, name: string): string | undefined {
  const full = path.resolve(folder, name);
  return full.startsWith(folder + path.sep) && fs.existsSync(full) && fs.statSync(full).isFile() ? full : undefined;
}

const assetExists = (asset: string) => fileIn(assetRoot, asset) !== undefined;

// The icon files live beside content.json, not in the bundle.
const readContentFile = (name: string): Uint8Array | undefined => {
  const full = fileIn(path.dirname(file), name);
  return full === undefined ? undefined : fs.readFileSync(full);
};

const result = validateContent(raw, assetExists, readContentFile);
if (result.ok) {
  console.log(
    `${path.relative(process.cwd(), file)}: content is valid (${result.content.activities.length} activities)`,
  );
  console.log(AUTHORITY);
  // The colours are the content's to choose: reported, never a failure.
  for (const w of contentContrastWarnings(buildAppConfig(result.content))) {
    console.log(
      `warning: ${w.place}: "${w.text}" is ${hexOf(w.foreground)} on ${hexOf(w.background)}, ${w.ratio.toFixed(2)}:1 (below ${MIN_TEXT_CONTRAST}:1)`,
    );
  }
  // The pages' own CSS is content too; CONTENT_PAGE_CSS=0 leaves it out (it starts a browser).
  if (process.env.CONTENT_PAGE_CSS !== '0') {
    void pageContrastReport(assetRoot).then(
      (report) => {
        if (report.kind === 'skipped') console.log(`warning: pages' own CSS not checked: ${report.reason}`);
        else {
          for (const finding of report.findings) console.log(pageContrastLine(finding));
          for (const { page, reason } of report.unread)
            console.log(`warning: page ${page}: contrast not read: ${reason}`);
          console.log(`pages' own CSS: ${report.findings.length} low-contrast text(s) in ${report.pages} page(s)`);
        }
      },
      (error: unknown) =>
        console.log(`warning: pages' own CSS not checked: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
} else {
  for (const problem of result.problems) console.error(formatProblem(problem));
  console.error(`${result.problems.length} problem(s) in ${path.relative(process.cwd(), file)}`);
  console.error(AUTHORITY);
  process.exit(1);
}

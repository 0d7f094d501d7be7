// Validates the content file (or the one given) against the schema and the asset root.
import fs from 'node:fs';
import path from 'node:path';

import { buildAppConfig } from '../src/config/load';
import { contentContrastWarnings, hexOf, MIN_TEXT_CONTRAST } from '../src/config/contrast';
import { formatProblem, validateContent } from '../src/content/validate';
import { pageContrastLine, pageContrastReport } from './pageContrast';

const file = path.resolve(process.argv[2] ?? 'app-content/content.json');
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
          console.log(`pages' own CSS: ${report.findings.length} low-contrast text(s) in ${report.pages} page(s)`);
        }
      },
      (error: unknown) => console.log(`warning: pages' own CSS not checked: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
} else {
  for (const problem of result.problems) console.error(formatProblem(problem));
  console.error(`${result.problems.length} problem(s) in ${path.relative(process.cwd(), file)}`);
  process.exit(1);
}

// Validates the selected content file (APP_CONTENT, or the one given) against the schema, the asset
// root and the pages in it:
//   npm run check:content [--strict] [file] [assetRoot]
import fs from 'node:fs';
import path from 'node:path';

import { contentContrastWarnings, hexOf, MIN_TEXT_CONTRAST } from '../../src/content/contrast';
import { CHECKER_ONLY_RULES, JSON_SCHEMA_FILE } from '../../src/content/jsonSchema';
import { buildAppConfig } from '../../src/content/load';
import { formatProblem, validateContent } from '../../src/content/validate';
import { contentFile } from '../../tooling/appContent';
import { missingErrorPages } from '../../tooling/errorPages';
import { checkPages, PAGE_RULES, pageFindingLine } from './pageChecks';
import { pageContrastLine, pageContrastReport } from './pageContrast';

const AUTHORITY = `${JSON_SCHEMA_FILE} holds the shape only; this check is the authority and also holds what JSON Schema cannot say: references between records, files in the bundle, the icon files, the policy text, addresses as the URL standard reads them, the pages' links and files (docs/CONTENT.md)`;

export interface CheckOptions {
  /** Warnings about the pages fail the check too (for a builder's CI). */
  readonly strict?: boolean;
  /** Read the pages' own CSS in a browser (a chromium on PATH). */
  readonly pageCss?: boolean;
  readonly log?: (line: string) => void;
  readonly error?: (line: string) => void;
}

/** A file of `folder` by its path there, or undefined when it is missing or would leave the folder. */
function fileIn(folder: string, name: string): string | undefined {
  const full = path.resolve(folder, name);
  return full.startsWith(folder + path.sep) && fs.existsSync(full) && fs.statSync(full).isFile() ? full : undefined;
}

/** The check of one content file and its asset root; the exit status. */
export async function checkContent(file: string, assetRoot: string, options: CheckOptions = {}): Promise<number> {
  const log = options.log ?? console.log;
  const error = options.error ?? console.error;
  let raw: unknown;
  try {
    // A byte-order mark is no part of JSON, and the build's own readers (app.config.ts, Metro)
    // stop on it: named here, in words, rather than as an unexpected character.
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith('\uFEFF')) {
      error(`${file}: starts with a byte-order mark (U+FEFF): save it as UTF-8 without one`);
      return 1;
    }
    raw = JSON.parse(text);
  } catch (cause) {
    error(`${file}: cannot read JSON (${(cause as Error).message})`);
    return 1;
  }
  if (!fs.existsSync(assetRoot) || !fs.statSync(assetRoot).isDirectory()) {
    error(`${assetRoot}: no asset root: a content folder holds content.json and bundle/ (the pages and images)`);
    return 1;
  }

  // The icon files live beside content.json, not in the bundle.
  const readContentFile = (name: string): Uint8Array | undefined => {
    const full = fileIn(path.dirname(file), name);
    return full === undefined ? undefined : fs.readFileSync(full);
  };
  const result = validateContent(raw, (asset) => fileIn(assetRoot, asset) !== undefined, readContentFile);
  if (!result.ok) {
    for (const problem of result.problems) error(formatProblem(problem));
    error(`${result.problems.length} problem(s) in ${path.relative(process.cwd(), file)}`);
    error(AUTHORITY);
    return 1;
  }

  const rootLabel = path.relative(path.dirname(file), assetRoot).split(path.sep).join('/') || '.';
  const pages = checkPages(assetRoot, result.content.activities);
  const failing = pages.filter((f) => f.level === 'error' || options.strict === true);
  for (const finding of pages) (failing.includes(finding) ? error : log)(pageFindingLine(finding, rootLabel));
  if (failing.length > 0) {
    error(
      `${failing.length} problem(s) in the pages of ${path.relative(process.cwd(), assetRoot) || '.'}${options.strict === true ? ' (--strict: warnings count)' : ''}`,
    );
    error(AUTHORITY);
    return 1;
  }

  log(`${path.relative(process.cwd(), file)}: content is valid (${result.content.activities.length} activities)`);
  log(AUTHORITY);
  const warnings = pages.length;
  log(warnings === 0 ? 'pages: no dead links, missing files or broken images' : `pages: ${warnings} warning(s)`);
  for (const { file: page } of missingErrorPages(result.content, assetRoot)) {
    log(`error pages: ${rootLabel}/${page} is absent: the build writes the runtime's default`);
  }
  // The colours are the content's to choose: reported, never a failure.
  for (const w of contentContrastWarnings(buildAppConfig(result.content))) {
    log(
      `warning: ${w.place}: "${w.text}" is ${hexOf(w.foreground)} on ${hexOf(w.background)}, ${w.ratio.toFixed(2)}:1 (below ${MIN_TEXT_CONTRAST}:1)`,
    );
  }
  // The pages' own CSS is content too; it starts a browser, so it can be left out.
  if (options.pageCss !== false) {
    try {
      const report = await pageContrastReport(assetRoot);
      if (report.kind === 'skipped') log(`warning: pages' own CSS not checked: ${report.reason}`);
      else {
        for (const finding of report.findings) log(pageContrastLine(finding));
        for (const { page, reason } of report.unread) log(`warning: page ${page}: contrast not read: ${reason}`);
        log(`pages' own CSS: ${report.findings.length} low-contrast text(s) in ${report.pages} page(s)`);
      }
    } catch (cause) {
      log(`warning: pages' own CSS not checked: ${cause instanceof Error ? cause.message : String(cause)}`);
    }
  }
  return 0;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log('Usage: npm run check:content [--strict] [file] [assetRoot]');
    console.log(
      'Checks a content.json (default: content.json in the APP_CONTENT folder, else app-content/) and the bundle beside it (default <file folder>/bundle).',
    );
    console.log("--strict: warnings about the pages fail the check too. CONTENT_PAGE_CSS=0 leaves out the pages' CSS.");
    console.log(`${AUTHORITY}:`);
    for (const rule of Object.values(CHECKER_ONLY_RULES)) console.log(`  - ${rule}`);
    console.log('The pages of the bundle, at file and line:');
    for (const rule of PAGE_RULES) console.log(`  - ${rule}`);
    process.exit(0);
  }
  const strict = args.includes('--strict') || process.env.CONTENT_STRICT === '1';
  const [fileArg, rootArg] = args.filter((arg) => arg !== '--strict');
  const file = path.resolve(fileArg ?? contentFile());
  const assetRoot = path.resolve(rootArg ?? path.join(path.dirname(file), 'bundle'));
  void checkContent(file, assetRoot, { strict, pageCss: process.env.CONTENT_PAGE_CSS !== '0' }).then((status) => {
    process.exitCode = status;
  });
}

// Before a store upload: what the selected content (APP_CONTENT) and this machine's signing set-up
// would ship that only tests should. Google's sample AdMob ids, a consent test device, hosts
// reserved for examples, the template's icon and a missing upload key each fail it, named.
// Usage: [APP_CONTENT=<folder>] npm run check:release [-- --eas]   (--eas: EAS Build signs)
import fs from 'node:fs';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { releaseProblems, type ReleaseFacts } from '../../src/content/release';
import { formatProblem, validateContent } from '../../src/content/validate';
import { FORMER_UPLOAD_KEY_VARIABLES, UPLOAD_KEY_VARIABLES } from './androidRelease';

const PROPERTIES_FILE = 'upload-keystore.properties';
const EAS_CREDENTIALS = 'credentials.json';

/** `NAME=value` lines, as the release build reads them (plugins/withReleaseSigning.js). */
function properties(file: string): Record<string, string> {
  if (!fs.existsSync(file)) return {};
  const entries = fs
    .readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .filter((line) => !/^\s*([#!]|$)/.test(line))
    .map((line) => line.split(/\s*[=:]\s*/, 2).map((part) => part.trim()) as [string, string | undefined]);
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined)) as Record<string, string>;
}

/** Whether a release build here would find the upload key, as the release build looks for it. */
export function signingFacts(root: string, env: Readonly<Record<string, string | undefined>>, easSigns: boolean): ReleaseFacts['signing'] {
  if (easSigns || fs.existsSync(path.join(root, EAS_CREDENTIALS))) return { configured: true };
  const file = properties(path.join(root, PROPERTIES_FILE));
  const value = (name: string, i: number) => env[name] || file[name] || env[FORMER_UPLOAD_KEY_VARIABLES[i]!] || file[FORMER_UPLOAD_KEY_VARIABLES[i]!];
  const missing = UPLOAD_KEY_VARIABLES.filter((name, i) => !value(name, i));
  if (missing.length > 0) return { configured: false, missing };
  const store = path.resolve(root, value(UPLOAD_KEY_VARIABLES[0]!, 0)!);
  return fs.existsSync(store) ? { configured: true } : { configured: false, missing: [`${UPLOAD_KEY_VARIABLES[0]} (${store} does not exist)`] };
}

/** The content's release problems as lines; a content file that is not valid fails first. */
export function checkRelease(folder: string, root: string, env: Readonly<Record<string, string | undefined>>, easSigns: boolean): string[] {
  const raw: unknown = JSON.parse(fs.readFileSync(appContent.contentFile(folder), 'utf8'));
  const checked = validateContent(raw);
  if (!checked.ok) return [...checked.problems.map(formatProblem), 'the content is not valid: run npm run check:content'];
  const facts: ReleaseFacts = { ownIcon: checked.content.appIcon !== undefined, signing: signingFacts(root, env, easSigns) };
  return releaseProblems(checked.content, facts).map(formatProblem);
}

function main() {
  const folder = appContent.contentFolder();
  const problems = checkRelease(folder, appContent.PROJECT_ROOT, process.env, process.argv.includes('--eas'));
  const where = path.relative(appContent.PROJECT_ROOT, folder) || folder;
  if (problems.length > 0) {
    for (const problem of problems) console.error(`check:release: ${where}: ${problem}`);
    console.error(`check:release: ${problems.length} problem(s): this build is not for the store`);
    process.exit(1);
  }
  console.log(`check:release: ${where}: no test identifiers, an icon of its own, and an upload key`);
}

if (require.main === module) main();

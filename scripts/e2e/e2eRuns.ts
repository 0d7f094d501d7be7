// Which browser-suite runs `npm run test:e2e` makes: the main suite (e2e/, without e2e/examples/)
// on the default content, then each example app under examples/<name>/ that has specs in
// e2e/examples/<name>/, on an export of its own and the next free pair of ports.
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_APP_CONTENT } from '../../tooling/appContent';

export interface E2eRun {
  /** "main", or the example's folder name. */
  readonly name: string;
  /** Absolute content folder (APP_CONTENT of the export). */
  readonly contentFolder: string;
  /** Absolute export folder the run serves. */
  readonly outDir: string;
  /** Absolute folder of the run's specs. */
  readonly testDir: string;
  /** Port of the run's server on 127.0.0.1. */
  readonly port: number;
}

const isDir = (p: string) => fs.existsSync(p) && fs.statSync(p).isDirectory();
const subfolders = (dir: string) =>
  isDir(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => isDir(path.join(dir, name)))
        .sort()
    : [];

export interface PlanOptions {
  readonly root: string;
  /** The APP_CONTENT the suite was started with (unset: every app). */
  readonly appContent?: string;
  readonly basePort: number;
}

export function planRuns({ root, appContent, basePort }: PlanOptions): E2eRun[] {
  const specRoot = path.join(root, 'e2e', 'examples');
  const examples = path.join(root, 'examples');
  for (const name of subfolders(specRoot)) {
    if (!fs.existsSync(path.join(examples, name, 'content.json'))) {
      throw new Error(`e2e/examples/${name}/ holds specs, but examples/${name}/content.json does not exist`);
    }
  }
  const exampleRuns = subfolders(specRoot).map((name) => ({
    name,
    contentFolder: path.join(examples, name),
    outDir: path.join(root, `dist-examples-${name}`),
    testDir: path.join(specRoot, name),
  }));
  const main = {
    name: 'main',
    contentFolder: path.join(root, DEFAULT_APP_CONTENT),
    outDir: path.join(root, 'dist'),
    testDir: path.join(root, 'e2e'),
  };

  let runs: Omit<E2eRun, 'port'>[];
  const selected = appContent ? path.resolve(root, appContent) : main.contentFolder;
  if (selected === main.contentFolder) runs = [main, ...exampleRuns];
  else {
    const example = exampleRuns.find((run) => run.contentFolder === selected);
    if (!example) {
      throw new Error(
        `APP_CONTENT=${appContent}: no browser specs for it (the main suite runs on ${DEFAULT_APP_CONTENT}/, ` +
          'an example examples/<name>/ on the specs in e2e/examples/<name>/)',
      );
    }
    runs = [example];
  }
  // Each run's pages are served one port above its app (tooling/bundleAssets.js).
  return runs.map((run, index) => ({ ...run, port: basePort + 2 * index }));
}

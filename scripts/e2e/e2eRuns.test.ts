/*
 * Checks which browser-suite runs are planned for a project tree and a chosen content folder. Each
 * case writes a small tree of empty files to disk, plans its runs and compares them as flat rows,
 * or expects the planning to throw. The trees are real folders because the planner looks at the
 * file system, and their roots are collected so that one hook can delete them after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { planRuns } from './e2eRuns';

/** A project tree of the given files (empty ones), in a fresh temporary folder. */
function tree(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-runs-'));
  // Empty files are enough: the planner checks that paths exist and lists folders, but reads no
  // content.
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
  }
  return root;
}

const roots: string[] = [];
afterAll(() => {
  for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
});

const EXAMPLES = [
  'app-content/content.json',
  'e2e/shell.e2e.ts',
  // Two examples with specs, listed out of order; one example without specs.
  'examples/zeta/content.json',
  'e2e/examples/zeta/zeta.e2e.ts',
  'examples/alpha/content.json',
  'e2e/examples/alpha/drawer.e2e.ts',
  'examples/nospecs/content.json',
];

/** The plan as [name, content, export folder, specs, port], paths relative to the tree. */
function plan(files: string[], appContent: string | undefined) {
  const root = tree(files);
  // Recorded before planning, so the trees of cases that throw are deleted too.
  roots.push(root);
  const rel = (p: string) => path.relative(root, p);
  return planRuns({ root, appContent, basePort: 4320 }).map((run) => [
    run.name,
    rel(run.contentFolder),
    rel(run.outDir),
    rel(run.testDir),
    run.port,
  ]);
}

describe('browser suite runs', () => {
  // Ports rise by two per run in the plan: 4320, 4322, 4324. A lone example is at index 0, so zeta
  // gets 4320 there, not 4324. The trailing slash of 'examples/zeta/' goes when the path is
  // resolved, so it still equals the run's content folder.
  test.each<[string, string[], string | undefined, (string | number)[][]]>([
    [
      'no examples: the main suite alone',
      ['app-content/content.json', 'e2e/shell.e2e.ts'],
      undefined,
      [['main', 'app-content', 'dist', 'e2e', 4320]],
    ],
    [
      'every example with specs, by name, each on its own export and the next free pair of ports (app, pages)',
      EXAMPLES,
      undefined,
      [
        ['main', 'app-content', 'dist', 'e2e', 4320],
        ['alpha', 'examples/alpha', 'dist-examples-alpha', 'e2e/examples/alpha', 4322],
        ['zeta', 'examples/zeta', 'dist-examples-zeta', 'e2e/examples/zeta', 4324],
      ],
    ],
    [
      'the default content named: every app',
      EXAMPLES,
      'app-content',
      [
        ['main', 'app-content', 'dist', 'e2e', 4320],
        ['alpha', 'examples/alpha', 'dist-examples-alpha', 'e2e/examples/alpha', 4322],
        ['zeta', 'examples/zeta', 'dist-examples-zeta', 'e2e/examples/zeta', 4324],
      ],
    ],
    [
      'one example selected: its run alone, on the first port',
      EXAMPLES,
      'examples/zeta/',
      [['zeta', 'examples/zeta', 'dist-examples-zeta', 'e2e/examples/zeta', 4320]],
    ],
  ])('%s', (_name, files, appContent, expected) => {
    expect(plan(files, appContent)).toEqual(expected);
  });

  // The nospecs app has a content.json but no folder under e2e/examples/, and runs come from those
  // folders. The message quotes the value as given, not resolved.
  test.each([
    ['an example without specs', 'examples/nospecs', /APP_CONTENT=examples\/nospecs: no browser specs for it/],
    ['a folder outside examples/', '/tmp/other-app', /APP_CONTENT=\/tmp\/other-app: no browser specs for it/],
  ])('selecting %s fails, naming it', (_name, appContent, message) => {
    expect(() => plan(EXAMPLES, appContent)).toThrow(message);
  });

  it('fails on specs whose example app does not exist, rather than never running them', () => {
    expect(() => plan([...EXAMPLES, 'e2e/examples/gone/gone.e2e.ts'], undefined)).toThrow(
      'e2e/examples/gone/ holds specs, but examples/gone/content.json does not exist',
    );
  });
});

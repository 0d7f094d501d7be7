/*
 * Runs the content checker as a child process, the way a person at the command line would, and
 * checks its exit status and what it prints on each stream. Cases that need faulty input write a
 * content file into a temporary folder of its own, which is removed when the suite ends.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rawContent } from '@/test/fixtures';

import { CHECKER_ONLY_RULES } from './jsonSchema';

/**
 * Two levels up from src/content, the project root; the script path below is relative to it.
 */
const root = path.join(__dirname, '..', '..');
const bundle = path.join(root, 'app-content', 'bundle');

function checkContent(...args: string[]) {
  // The encoding makes both streams strings instead of buffers, as the text comparisons need.
  const run = spawnSync('npx', ['tsx', 'scripts/content/checkContent.ts', ...args], { cwd: root, encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

function writeContent(content: unknown): string {
  // A new folder for each call, holding nothing but content.json; the case without a bundle
  // depends on that.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
  const file = path.join(dir, 'content.json');
  fs.writeFileSync(file, JSON.stringify(content));
  return file;
}

describe('npm run check:content', () => {
  const written: string[] = [];
  afterAll(() => {
    // Removes the folder around the file, not just the file.
    for (const file of written) fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  it('locates every problem by its path into the file, and says what only it checks', () => {
    const raw = rawContent();
    raw.versionCode = '1.0.2';
    raw.drawer.items[0]!.route = '/custompage_1000000000_aaaaaaaaaa';
    const file = writeContent(raw);
    written.push(file);

    // The bundle is named explicitly, as the temporary folder has none.
    const run = checkContent(file, bundle);

    expect(run.status).toBe(1);
    // Leaves the order of the lines open; the "2 problem(s)" line is what rules out a third
    // problem.
    expect(run.stderr.split('\n')).toEqual(
      expect.arrayContaining([
        'versionCode: expected a decimal build number',
        'drawer.items[0].route: "/custompage_1000000000_aaaaaaaaaa" is not a route of the table',
        expect.stringMatching(/^2 problem\(s\) in /),
        expect.stringMatching(/^content\.schema\.json holds the shape only; this check is the authority/),
      ]),
    );
  });

  it("passes the app's own content and bundle", () => {
    const run = checkContent();
    expect(run.status).toBe(0);
    // On success the note about the schema goes to stdout, right after the verdict; on failure it
    // is expected on stderr.
    expect(run.stdout).toMatch(/content is valid \(14 activities\)\ncontent\.schema\.json holds the shape only/);
  });

  // Each `prepare` gets the path of a valid file already written, may spoil it, and returns the
  // arguments for the run.
  test.each<[string, (file: string) => string[], RegExp]>([
    [
      'a byte-order mark',
      (file) => {
        // JSON does not count this mark as white space, so `JSON.parse` would reject the text at
        // its first character.
        fs.writeFileSync(file, `\uFEFF${fs.readFileSync(file, 'utf8')}`);
        return [file, bundle];
      },
      /: starts with a byte-order mark \(U\+FEFF\): save it as UTF-8 without one$/,
    ],
    [
      'no bundle/ beside the file',
      (file) => [file],
      /\/bundle: no asset root: a content folder holds content\.json and bundle\/ \(the pages and images\)$/,
    ],
  ])('refuses %s in one line', (_case, prepare, line) => {
    const file = writeContent(rawContent());
    written.push(file);
    const run = checkContent(...prepare(file));
    expect(run.status).toBe(1);
    // Comparing the whole array means that a stack trace or a second message fails the case.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  it('lists the rules JSON Schema cannot say in its help', () => {
    const run = checkContent('--help');
    expect(run.status).toBe(0);
    // Reads the rules from the shared table, so a rule added there but absent from the help fails
    // here.
    for (const rule of Object.values(CHECKER_ONLY_RULES)) expect(run.stdout).toContain(`  - ${rule}\n`);
  });
});

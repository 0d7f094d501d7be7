// Type-check, lint, format, layers, then Jest; closes with one "N passed, N failed" line read from Jest's JSON result.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The parts of Jest's JSON result the closing line counts. */
interface JestResult {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly numRuntimeErrorTestSuites?: number;
}

const run = (cmd: string, args: readonly string[]) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

let failedSteps = 0;
// Twice: as the preview resolves imports (.web) and as the Android build does (.native).
for (const project of ['tsconfig.json', 'tsconfig.android.json']) {
  console.log(`> tsc --noEmit -p ${project}`);
  if (run('npx', ['tsc', '--noEmit', '-p', project]) !== 0) failedSteps++;
}
console.log('> eslint .');
if (run('npx', ['eslint', '.', '--max-warnings', '0']) !== 0) failedSteps++;
// Every file as Prettier writes it (.prettierrc.json; `npx prettier --write .` mends).
console.log('> prettier --check .');
if (run('npx', ['prettier', '--check', '.', '--log-level', 'warn']) !== 0) failedSteps++;
// The layers of src/ and no import cycles (.dependency-cruiser.cjs).
console.log('> depcruise src index.ts');
if (run('npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']) !== 0)
  failedSteps++;

const resultDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-'));
const out = path.join(resultDir, 'result.json');
console.log('> jest');
run('npx', ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)]);
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(fs.readFileSync(out, 'utf8')) as JestResult;
  passed = result.numPassedTests;
  failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
} finally {
  fs.rmSync(resultDir, { recursive: true, force: true });
}
failed += failedSteps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

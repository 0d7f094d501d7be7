// Builds each app's preview, serves it on 127.0.0.1, runs its Playwright specs, stops the server:
// the main suite on the default content, then every example app with specs (scripts/e2e/e2eRuns.ts).
// Arguments go to Playwright; with several apps, a run whose specs they select none of is skipped.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import appContent from '../../tooling/appContent.js';
import { exportWeb } from '../web/exportWeb';
import { servePreview } from '../web/serve';
import { planRuns, type E2eRun } from './e2eRuns';

const root = appContent.PROJECT_ROOT;
const args = process.argv.slice(2);
const planned = planRuns({ root, appContent: process.env.APP_CONTENT, basePort: Number(process.env.E2E_PORT ?? 4300) });

function playwrightEnv(run: E2eRun): NodeJS.ProcessEnv {
  return {
    ...appContent.contentEnv(run.contentFolder),
    E2E_BASE_URL: `http://127.0.0.1:${run.port}`,
    E2E_TEST_DIR: run.testDir,
    // e2e/devServer.e2e.ts starts `npm run web`'s dev server itself, on this port.
    E2E_DEV_PORT: process.env.E2E_DEV_PORT ?? String(run.port + 50),
  };
}

/** How many tests the arguments select among the run's specs; undefined when listing fails otherwise. */
function selectedTests(run: E2eRun): number | undefined {
  const listed = spawnSync('npx', ['playwright', 'test', '--list', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: playwrightEnv(run),
  });
  const output = `${listed.stdout}${listed.stderr}`;
  if (/No tests found/.test(output)) return 0;
  const total = /Total: (\d+) tests?/.exec(output);
  return listed.status === 0 && total ? Number(total[1]) : undefined;
}

// Filters given on the command line may match some apps' specs only: the others are not even
// exported. With no filter, or one app, every planned run runs (and Playwright names an empty one).
const runs = args.length > 0 && planned.length > 1 ? planned.filter((run) => selectedTests(run) !== 0) : planned;
if (runs.length === 0) {
  console.error(`browser suite: no spec of any app matches ${args.join(' ')}`);
  process.exit(1);
}
for (const run of planned.filter((p) => !runs.includes(p)))
  console.log(`browser suite: ${run.name}: no spec matches, skipped`);

/** One run: export (unless skipped), serve, Playwright; its exit status. */
async function runOne(run: E2eRun): Promise<number> {
  const label = `${run.name} (${path.relative(root, run.contentFolder)})`;
  console.log(`\n=== browser suite: ${label} on 127.0.0.1:${run.port} ===`);
  if (!process.env.E2E_SKIP_EXPORT) {
    // The test build flag lets the suite make a screen throw while rendering; `npm run preview` never sets it.
    const exported = exportWeb(run.contentFolder, run.outDir, { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' });
    if (exported !== 0) return exported;
  }
  const server = await servePreview(run.outDir, run.port);
  console.log(`Serving ${path.relative(root, run.outDir)} on http://127.0.0.1:${run.port}/`);
  // Spawned asynchronously: the server shares this process's event loop.
  const runner = spawn('npx', ['playwright', 'test', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: playwrightEnv(run),
  });
  const status = await new Promise<number>((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
  server.close();
  return status;
}

async function main() {
  const failed: string[] = [];
  for (const run of runs) {
    if ((await runOne(run)) !== 0) failed.push(run.name);
  }
  if (runs.length > 1) {
    console.log(
      `\nbrowser suite: ${runs.length - failed.length} of ${runs.length} runs passed${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
    );
  }
  process.exit(failed.length === 0 ? 0 : 1);
}

void main();

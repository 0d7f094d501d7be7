// Builds each app's preview, serves it on 127.0.0.1, runs its Playwright specs, stops the server:
// the main suite on the default content, then every example app with specs (scripts/e2eRuns.js).
// Arguments go to every Playwright run.
import { spawn } from 'node:child_process';
import path from 'node:path';

import appContent from './appContent.js';
import e2eRuns from './e2eRuns.js';
import { exportWeb } from './exportWeb.mjs';
import { createStaticServer } from './serve.mjs';

const root = appContent.PROJECT_ROOT;
const args = process.argv.slice(2);
const runs = e2eRuns.planRuns({ root, appContent: process.env.APP_CONTENT, basePort: Number(process.env.E2E_PORT ?? 4300) });

/** One run: export (unless skipped), serve, Playwright; its exit status. */
async function runOne(run) {
  const label = `${run.name} (${path.relative(root, run.contentFolder)})`;
  console.log(`\n=== browser suite: ${label} on 127.0.0.1:${run.port} ===`);
  if (!process.env.E2E_SKIP_EXPORT) {
    // The test build flag lets the suite make a screen throw while rendering; `npm run preview` never sets it.
    const exported = exportWeb(run.contentFolder, run.outDir, { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' });
    if (exported !== 0) return exported;
  }
  const server = createStaticServer(run.outDir);
  await new Promise((resolve) => server.listen(run.port, '127.0.0.1', resolve));
  console.log(`Serving ${path.relative(root, run.outDir)} on http://127.0.0.1:${run.port}/`);
  // Filters given on the command line may match the specs of some runs only.
  const extra = args.length > 0 && runs.length > 1 ? ['--pass-with-no-tests'] : [];
  // Spawned asynchronously: the server shares this process's event loop.
  const runner = spawn('npx', ['playwright', 'test', ...extra, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...appContent.contentEnv(run.contentFolder),
      E2E_BASE_URL: `http://127.0.0.1:${run.port}`,
      E2E_TEST_DIR: run.testDir,
    },
  });
  const status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
  server.close();
  return status;
}

const failed = [];
for (const run of runs) {
  if ((await runOne(run)) !== 0) failed.push(run.name);
}
if (runs.length > 1) {
  console.log(`\nbrowser suite: ${runs.length - failed.length} of ${runs.length} runs passed${failed.length ? `; failed: ${failed.join(', ')}` : ''}`);
}
process.exit(failed.length === 0 ? 0 : 1);

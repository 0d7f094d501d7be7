// Builds the preview, serves it on 127.0.0.1, runs the Playwright suite, stops the server.
import { spawn, spawnSync } from 'node:child_process';

import { createStaticServer } from './serve.mjs';

const port = Number(process.env.E2E_PORT ?? 4300);
if (!process.env.E2E_SKIP_EXPORT) {
  // The test build flag lets the suite make a screen throw while rendering; `npm run preview` never sets it.
  const exported = spawnSync('npm', ['run', 'export:web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}
const server = createStaticServer('dist');
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
console.log(`Serving dist on http://127.0.0.1:${port}/`);
// Spawned asynchronously: the server shares this process's event loop.
// e2e/devServer.e2e.ts starts `npm start`'s dev server itself, on E2E_DEV_PORT (default: the next port).
const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, E2E_DEV_PORT: process.env.E2E_DEV_PORT ?? String(port + 2) },
});
const status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
server.close();
process.exit(status);

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// Never a downloaded browser: the chromium on PATH (or CHROMIUM_PATH).
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// scripts/e2e/runSuite.ts points each run at its specs: the main suite in e2e/ (the example apps' specs
// under e2e/examples/ run on their own exports), or one example's folder.
const testDir = path.resolve(__dirname, process.env.E2E_TEST_DIR ?? 'e2e');
const examplesDir = path.join(__dirname, 'e2e', 'examples');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default defineConfig({
  testDir,
  testMatch: '**/*.e2e.ts',
  testIgnore: path.relative(examplesDir, testDir).startsWith('..')
    ? new RegExp(`^${escaped(examplesDir + path.sep)}`)
    : [],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4300',
    viewport: { width: 360, height: 740 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});

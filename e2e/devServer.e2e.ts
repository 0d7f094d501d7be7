import { spawn, type ChildProcess } from 'node:child_process';

import { expect, openApp, ROUTES, test } from './fixtures';

// `npm run web`'s dev server, on a port of its own (E2E_DEV_PORT), started once for this file.
const PORT = Number(process.env.E2E_DEV_PORT ?? 4302);
const DEV_URL = `http://127.0.0.1:${PORT}`;
const TERMS = 'https://paynanti-panduan.example/syarat';
const START_MS = 150_000;

let server: ChildProcess | undefined;

async function answering(url: string, until: number): Promise<void> {
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the dev server never answered ${url}`);
}

test.describe('the dev server', () => {
  test.describe.configure({ mode: 'serial', timeout: START_MS + 60_000 });
  test.use({ baseURL: DEV_URL });

  test.beforeAll(async () => {
    test.setTimeout(START_MS);
    // The script of `npm run web` (the content wrapper sets Expo's public folder), on this file's
    // port; its own group, so it is stopped with its children.
    server = spawn('npx', ['tsx', 'scripts/web/withContent.ts', 'expo', 'start', '--web', '--port', String(PORT)], {
      env: { ...process.env, CI: '1', BROWSER: 'none' },
      stdio: 'ignore',
      detached: true,
    });
    await answering(`${DEV_URL}/`, Date.now() + START_MS);
  });

  test.afterAll(() => {
    if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  });

  test('shows the packaged error page for a terms page that cannot load', async ({ page }) => {
    await page.route(TERMS, (route) => route.abort('internetdisconnected'));
    await openApp(page, ROUTES.about);
    await page.getByText('Terms & Conditions').click();
    const frame = page.frameLocator('iframe').last();
    await expect(frame.getByRole('heading', { name: 'Halaman tidak dapat dimuat' })).toBeVisible({ timeout: 30_000 });
    // Served by the dev server itself, as the export serves it.
    expect(page.frames().map((frame) => frame.url())).toContain(`${DEV_URL}/assets/error_page.html`);
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  });
});

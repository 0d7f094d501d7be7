import { spawn, type ChildProcess } from 'node:child_process';

import { expect, openApp, ROUTES, test } from './fixtures';

// `npm run web`'s dev server, on a port of its own (E2E_DEV_PORT), started once for this file.
const PORT = Number(process.env.E2E_DEV_PORT ?? 4302);
const DEV_URL = `http://127.0.0.1:${PORT}`;
const PAGES_URL = `http://127.0.0.1:${PORT + 1}`;
const TERMS = 'https://paynanti-panduan.example/syarat';
const P1 = `/downloaded_assets${ROUTES.p1}`;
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
    // Served by the dev server itself, as the export serves it: on the pages' origin, the port above.
    expect(page.frames().map((frame) => frame.url())).toContain(`http://127.0.0.1:${PORT + 1}/assets/error_page.html`);
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  });

  test('serves the bundle only as a bundle, on the app origin and on the pages origin', async () => {
    const status = async (url: string, init: RequestInit = {}) =>
      (await fetch(url, { redirect: 'manual', ...init })).status;
    // The app's origin (its images and texts): no app for a missing file, GET and HEAD only.
    for (const [url, method, expected] of [
      [`${P1}/index.html`, 'GET', 200],
      [`${P1}/index.html`, 'HEAD', 200],
      [`${P1}/missing`, 'GET', 404],
      [`${P1}/missing.html`, 'GET', 404],
      [P1, 'GET', 301],
      [`${P1}/index.html`, 'POST', 405],
      ['/assets/error_page.html', 'GET', 200],
    ] as const) {
      expect(await status(`${DEV_URL}${url}`, { method }), `${method} ${url}`).toBe(expected);
    }
    // The pages' origin: the bundle alone, each page with its bridge, no service worker.
    await expect.poll(() => status(`${PAGES_URL}${P1}/index.html`).catch(() => 0)).toBe(200);
    expect(await (await fetch(`${PAGES_URL}${P1}/index.html`)).text()).toContain('function pageBridge()');
    for (const [url, init, expected] of [
      ['/', {}, 404],
      ['/index.html', {}, 404],
      [`${P1}/missing`, {}, 404],
      ['/assets/missing.png', {}, 404],
      [`${P1}/index.html`, { method: 'POST' }, 405],
      [`${P1}/index.html`, { headers: { 'service-worker': 'script' } }, 403],
    ] as const) {
      expect(await status(`${PAGES_URL}${url}`, init), `${PAGES_URL}${url}`).toBe(expected);
    }
  });
});

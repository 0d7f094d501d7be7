/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ASSET_ROOT_LIST, createExportPagesServer, createStaticServer } from './serve';

// An export in small: the app's index and script, its own asset under assets/, and the asset root's.
let root: string;
const servers: http.Server[] = [];

async function listening(server: http.Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function request(
  url: string,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  const files: Record<string, string> = {
    'index.html': '<p>the app</p>',
    '_expo/static/js/web/index.js': 'app();',
    'assets/node_modules/icon.png': 'png',
    'assets/error_page.html': '<p>error</p>',
    'downloaded_assets/page_1/index.html': '<p>one</p>',
    [ASSET_ROOT_LIST]: JSON.stringify(['error_page.html']),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
});

afterAll(() => {
  for (const server of servers) server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

test.each<[string, string, number, string]>([
  // request, method, status, body
  ['/', 'GET', 200, '<p>the app</p>'],
  ['/custompage_1', 'GET', 200, '<p>the app</p>'],
  ['/_expo/static/js/web/index.js', 'GET', 200, 'app();'],
  ['/missing.js', 'GET', 404, 'Not found'],
  ['/custompage_1', 'POST', 405, 'Method not allowed'],
  // The bundle as a bundle: its files, and no app where one is missing.
  ['/downloaded_assets/page_1/index.html', 'GET', 200, '<p>one</p>'],
  ['/downloaded_assets/page_1/missing', 'GET', 404, 'Not found'],
  ['/downloaded_assets/page_1', 'GET', 301, 'Moved'],
  ['/downloaded_assets/page_1/index.html', 'POST', 405, 'Method not allowed'],
  // The app's own images are the export's.
  ['/assets/node_modules/icon.png', 'GET', 200, 'png'],
])("the app's server answers %s %s with %d", async (url, method, status, body) => {
  const origin = await listening(createStaticServer(root));
  const answer = await request(`${origin}${url}`, method);
  expect([answer.status, answer.body]).toEqual([status, body]);
  // Only ever the top window: no page can frame it.
  expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
});

test.each<[string, number]>([
  ['/assets/error_page.html', 200],
  ['/assets/node_modules/icon.png', 404],
  ['/downloaded_assets/page_1/index.html', 200],
  ['/index.html', 404],
  ['/_expo/static/js/web/index.js', 404],
])("the export's pages' server answers %s with %d: the asset root's files alone", async (url, status) => {
  const origin = await listening(createExportPagesServer(root));
  expect((await request(`${origin}${url}`)).status).toBe(status);
});

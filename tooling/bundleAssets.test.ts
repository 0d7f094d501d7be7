/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import bundleAssets from './bundleAssets';

// A small asset root: a page folder with a sub-folder, a shared image, the error page, and one
// file of an export's own in assets/ that pages must not see.
let root: string;
let pages: http.Server;
/**
 * Known only once the server listens. `request` puts it before every path, so no request can be
 * made before `beforeAll` has finished.
 */
let origin: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  // The root's index.html and assets/node_modules/icon.png really exist on disk, so a 404 for them
  // shows that the server refuses the path, not that the file is missing.
  const files: Record<string, string> = {
    'downloaded_assets/page_1/index.html':
      '<!doctype html><html><head><title>One</title></head><body>one</body></html>',
    'downloaded_assets/page_1/more.html': '<p>more</p>',
    'downloaded_assets/page_1/sub/index.html': '<p>sub</p>',
    'downloaded_assets/page_1/worker.js': 'self.onfetch = () => {};',
    'downloaded_assets/file_1.jpg': 'jpeg',
    'assets/error_page.html': '<p>error</p>',
    'assets/node_modules/icon.png': 'png',
    'index.html': '<p>the app</p>',
  };
  for (const [name, text] of Object.entries(files)) {
    // The record lists files only, so the parent folder is made first; `recursive` also accepts a
    // folder that an earlier entry created.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  // The set names what may be served from assets/: error_page.html answers 200, while icon.png,
  // which is not in it, answers 404.
  pages = bundleAssets.createPagesServer(root, new Set(['error_page.html']));
  // Port 0 lets the system pick a free port. Waiting for the callback matters: before the server
  // is bound, `address()` gives null and reading its port would throw.
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
});

afterAll(() => {
  pages.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

// Plain http: the test setup stands in for fetch.
function request(url: string, init: { method?: string; headers?: http.OutgoingHttpHeaders } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Resolves for error statuses too, since only a failed connection rejects. Redirects are not
    // followed, so a 301 reaches the test with its location header.
    const req = http.request(`${origin}${url}`, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      // Keeps a character whole when its bytes are split between two chunks. Bytes that are not
      // UTF-8 would be replaced, so the Latin-1 test collects raw buffers instead.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the pages' server", () => {
  // A folder without its closing slash is redirected, as relative links in its index would
  // otherwise resolve one level up; the query stays behind the new slash. The method counts before
  // the file: PUT on a missing path gives 405, not 404. `%2e%2e` decodes to `..`, which would lead
  // to the root's index.html, and `%E0%A4%A` is a cut-off escape that cannot be decoded; both must
  // end in a plain 404.
  test.each<[string, string, number, string | null]>([
    // request, method, status, location
    ['/downloaded_assets/page_1/index.html', 'GET', 200, null],
    ['/downloaded_assets/page_1/', 'GET', 200, null],
    ['/downloaded_assets/page_1/sub/', 'HEAD', 200, null],
    ['/downloaded_assets/file_1.jpg', 'GET', 200, null],
    ['/assets/error_page.html', 'GET', 200, null],
    ['/downloaded_assets/page_1', 'GET', 301, '/downloaded_assets/page_1/'],
    ['/downloaded_assets/page_1/sub?a=1', 'GET', 301, '/downloaded_assets/page_1/sub/?a=1'],
    ['/downloaded_assets/page_1/missing', 'GET', 404, null],
    ['/downloaded_assets/page_1/missing.html', 'GET', 404, null],
    ['/downloaded_assets/page_1/index.html', 'POST', 405, null],
    ['/downloaded_assets/page_1/missing', 'PUT', 405, null],
    // The export's own files in assets/, and everything outside the bundle.
    ['/assets/node_modules/icon.png', 'GET', 404, null],
    ['/index.html', 'GET', 404, null],
    ['/', 'GET', 404, null],
    ['/about', 'GET', 404, null],
    ['/downloaded_assets/%2e%2e/index.html', 'GET', 404, null],
    ['/downloaded_assets/page_1/%E0%A4%A', 'GET', 404, null],
  ])('%s %s → %d', async (url, method, status, location) => {
    const response = await request(url, { method });
    expect(response.status).toBe(status);
    // An absent header is undefined and becomes the table's null, so the other rows also check
    // that no location is sent.
    expect(response.headers.location ?? null).toBe(location);
    if (status === 405) expect(response.headers.allow).toBe('GET, HEAD');
    // This header would let a worker claim a scope above its script's own folder, so no answer may
    // carry it, whatever its status.
    expect(response.headers['service-worker-allowed']).toBeUndefined();
  });

  it('puts the page bridge first in every page, after the doctype, and in its error answers', async () => {
    const page = (await request('/downloaded_assets/page_1/index.html')).body;
    // A script ahead of the doctype would put the browser in quirks mode, so the bridge comes
    // right behind it.
    expect(page.startsWith('<!doctype html><script>(function pageBridge()')).toBe(true);
    expect(page.endsWith('<title>One</title></head><body>one</body></html>')).toBe(true);
    const fragment = (await request('/downloaded_assets/page_1/more.html')).body;
    // `[^]*` also matches line breaks, which `.` does not.
    expect(fragment).toMatch(/^<script>\(function pageBridge\(\)[^]*<\/script><p>more<\/p>$/);
    const missing = await request('/downloaded_assets/page_1/missing');
    expect(missing.headers['content-type']).toMatch(/^text\/html/);
    expect(missing.body).toContain('pageBridge');
    // Other files are served as they are.
    expect((await request('/downloaded_assets/file_1.jpg')).body).toBe('jpeg');
  });

  it('keeps the bytes of a page that is not UTF-8', async () => {
    // Here é is the single byte E9, which is not valid UTF-8 before `<`. Decoding the page and
    // encoding it again would send the three bytes of U+FFFD instead.
    const latin1 = Buffer.from('<p>caf\xe9</p>', 'latin1');
    fs.writeFileSync(path.join(root, 'downloaded_assets/page_1/latin1.html'), latin1);
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(`${origin}/downloaded_assets/page_1/latin1.html`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    // The bridge comes first in the answer, so only the last 11 bytes, the length of the file, are
    // compared.
    expect(bytes.subarray(bytes.length - latin1.length)).toEqual(latin1);
  });

  it("keeps a page from framing the app's origin", async () => {
    const response = await request('/downloaded_assets/page_1/index.html');
    expect(response.headers['content-security-policy']).toBe("frame-src 'self' https: data: blob:");
  });

  it("refuses a service worker's script", async () => {
    // Browsers send this header when they fetch a service worker's script, which sets that request
    // apart from an ordinary load of the same file; the latter must still succeed.
    const response = await request('/downloaded_assets/page_1/worker.js', { headers: { 'service-worker': 'script' } });
    expect(response.status).toBe(403);
    expect((await request('/downloaded_assets/page_1/worker.js')).status).toBe(200);
  });
});

describe('the page bridge is placed', () => {
  // Each row gives the input, what must stand before the bridge and how the rest must begin. A
  // byte order mark stays in front, because it counts as one only at the very start.
  test.each([
    ['<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">x', '<!DOCTYPE html>', '<html lang="id">'],
    // Before any script of the page, wherever the page puts its first one.
    ['<!doctype html><script>location.href = "/"</script><head>', '<!doctype html>', '<script>location'],
    ['<p>x', '', '<p>'],
    ['\uFEFF<p>x', '\uFEFF', '<p>'],
    ['\uFEFF  <!doctype html><p>x', '\uFEFF  <!doctype html>', '<p>'],
  ])('in %s', (html, before, after) => {
    const out = bundleAssets.withBridge(html);
    // If the bridge were missing, `at` would be -1 and the slice would drop just the last
    // character, which equals no expected prefix, so the test still fails.
    const at = out.indexOf('<script>(function pageBridge');
    expect(out.slice(0, at)).toBe(before);
    // The first closing tag is the bridge's own, even in the row whose page has a script, because
    // the bridge precedes it.
    expect(out.slice(out.indexOf('</script>') + '</script>'.length).startsWith(after)).toBe(true);
  });
});

/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pageContrastReport } from './pageContrast';

// Grey on white (about 2.3:1) in a page before and after one that moves itself on at once.
const LOW =
  '<!doctype html><html lang="id"><title>t</title><body style="background:#fff"><p style="color:#aaa">teks</p></body></html>';
/**
 * The names sort as a, b, c, so c_page is read only after b_page has failed. The refresh leads to
 * a_page, a real low-contrast page, so reading on after the move would show up as a finding under
 * b_page.
 */
const PAGES: Record<string, string> = {
  'downloaded_assets/a_page/index.html': LOW,
  'downloaded_assets/b_page/index.html':
    '<!doctype html><html lang="id"><head><title>t</title><meta http-equiv="refresh" content="0;url=../a_page/index.html"></head><body><p>pindah</p></body></html>',
  'downloaded_assets/c_page/index.html': LOW,
};

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'contrast-'));
  for (const [name, html] of Object.entries(PAGES)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), html);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test('the pass goes on past a page that navigates itself, which it names as unread', async () => {
  const report = await pageContrastReport(root);
  // A skipped report, as when no Chromium is found, fails here with its reason; the check also
  // narrows the union so the fields below type-check.
  if (report.kind !== 'checked') throw new Error(`the pass did not run: ${report.reason}`);
  // Counts the files found, unread ones included: two read and one unread.
  expect(report.pages).toBe(3);
  expect(report.findings.map((finding) => finding.page)).toEqual([
    'downloaded_assets/a_page/index.html',
    'downloaded_assets/c_page/index.html',
  ]);
  expect(report.unread.map((entry) => entry.page)).toEqual(['downloaded_assets/b_page/index.html']);
}, 60_000);

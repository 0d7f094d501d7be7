/*
 * Runs the page checker on small bundles written to temporary folders and compares the findings
 * with exact expectations. `bundle` writes a working set of files, `findingsOf` adds or replaces
 * some and calls `checkPages` with the fixed routes, and `onPage` narrows that to the markup of
 * one page. Because the base set gives no findings, whatever is reported comes from the files a
 * test supplies. The last tests cover UTF-8 validation, through a page and directly on bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkPages, firstInvalidUtf8, pageFindingLine, type PageFinding } from './pageChecks';

const PAGE = 'custompage_1000000001_aaaaaaaaaa';
const OTHER = 'custompage_1000000002_bbbbbbbbbb';
const DASHBOARD = 'dashboard_1000000003_cccccccccc';
/**
 * The list holds custom pages, a dashboard and a plain route because the checker treats a file
 * after the route differently by kind: it is looked up for `customPage` and dropped with a warning
 * for the others.
 */
const ROUTES = [
  { route: `/${PAGE}`, kind: 'customPage' },
  { route: `/${OTHER}`, kind: 'customPage' },
  { route: `/${DASHBOARD}`, kind: 'dashboard' },
  { route: '/about', kind: 'about' },
];
/**
 * Only the first eight bytes are compared by `sniffImage`, so a header without image data is
 * enough to count as PNG.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
/**
 * `sniffImage` reads `ftyp` at offset 4 and the brand at offset 8, so four bytes must come before
 * the text.
 */
const HEIC = Buffer.concat([Buffer.from('00000018', 'hex'), Buffer.from('ftypheic'), Buffer.alloc(8)]);

/** A bundle with two pages, a sub-page, images and a stylesheet; `files` adds to it. */
function bundle(files: Record<string, string | Buffer>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
  // `files` is spread last, so an entry with the same path replaces the default; that is how a
  // test swaps in its own `index.html`.
  const all: Record<string, string | Buffer> = {
    [`downloaded_assets/${PAGE}/index.html`]: '<p>page</p>',
    [`downloaded_assets/${PAGE}/more.html`]: '<p>more</p>',
    [`downloaded_assets/${PAGE}/Photo.jpg`]: JPEG,
    [`downloaded_assets/${PAGE}/style.css`]: 'p {}',
    [`downloaded_assets/${OTHER}/index.html`]: '<p>other</p>',
    'downloaded_assets/file_1000000000001.jpg': JPEG,
    ...files,
  };
  for (const [name, bytes] of Object.entries(all)) {
    // The parent folders must exist before the write, and `recursive` also accepts those an
    // earlier file already made.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), bytes);
  }
  return root;
}

const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

function findingsOf(files: Record<string, string | Buffer>): PageFinding[] {
  const root = bundle(files);
  // The root is recorded before the check runs, so the folder is removed even if `checkPages`
  // throws.
  roots.push(root);
  return checkPages(root, ROUTES);
}

const onPage = (html: string) => findingsOf({ [`downloaded_assets/${PAGE}/index.html`]: `<!DOCTYPE html>\n${html}` });

describe('the page checker', () => {
  // These cases guard against false alarms. The query and fragment of `more.html?x=1#top` are
  // dropped before the lookup, the in-app scheme matches in either case, and a bare route needs no
  // file, so `about` passes without a folder. `../file_1000000000001.jpg` climbs from the page's
  // folder to `downloaded_assets`, while the `android_asset` form starts at the bundle's root.
  // Empty and `#` links stay on the page, and the web, mail, phone, script and data addresses are
  // not looked up.
  it('passes links, sources and outside addresses that work', () => {
    expect(
      onPage(
        [
          `<link rel="stylesheet" href="style.css"><a href="more.html?x=1#top">more</a>`,
          `<a href="zephrinV3://${OTHER}">other</a> <a href="zephrinv3://${PAGE}/more.html">sub</a>`,
          `<a href="zephrinV3://about">about</a> <a href="zephrinV3://${DASHBOARD}">home</a>`,
          `<img src="Photo.jpg" srcset="Photo.jpg 1x, ../file_1000000000001.jpg 2x"> <img src="../file_1000000000001.jpg">`,
          `<a href="../${OTHER}/index.html">next</a> <a href="#top">top</a> <a href="">self</a>`,
          `<a href="https://example.com/x.png">web</a> <a href="mailto:a@example.com">mail</a> <a href="tel:+1">call</a>`,
          `<a href="javascript:void 0">js</a> <img src="data:image/png;base64,AAAA">`,
          `<img src="file:///android_asset/downloaded_assets/file_1000000000001.jpg">`,
        ].join('\n'),
      ),
    ).toEqual([]);
  });

  // Each line of the page holds one mistake; the line number is where the user's link sits.
  test.each<[string, string, PageFinding['level'], RegExp]>([
    [
      'a link to a route that does not exist',
      `<a href="zephrinV3://custompage_1999999999_dddddddddd">`,
      'error',
      /no activity has the route "\/custompage_1999999999_dddddddddd", so the link does nothing$/,
    ],
    [
      'an in-app link to a missing file of the page',
      `<a href="zephrinV3://${OTHER}/gone.html">`,
      'error',
      new RegExp(`no file downloaded_assets/${OTHER}/gone.html, so the user meets the error page$`),
    ],
    [
      'an in-app link leaving the page folder',
      `<a href="zephrinV3://${OTHER}/../${PAGE}/more.html">`,
      'error',
      /leaves the page's folder downloaded_assets\/custompage_1000000002_bbbbbbbbbb\/, so it opens the error page$/,
    ],
    [
      'a file under a dashboard route',
      `<a href="zephrinV3://${DASHBOARD}/x.html">`,
      'warning',
      /is no custom page, so "\/x\.html" is dropped$/,
    ],
    [
      'a missing image',
      '<img src="missing.png">',
      'error',
      new RegExp(`no file downloaded_assets/${PAGE}/missing.png, so the user meets a broken image$`),
    ],
    [
      'a missing srcset candidate',
      '<img src="Photo.jpg" srcset="Photo.jpg 1x, big.jpg 2x">',
      'error',
      /<img srcset="big\.jpg">: no file .*big\.jpg, so the user meets a broken image$/,
    ],
    [
      'a missing relative link',
      '<a href="../nowhere/index.html">',
      'error',
      /no file downloaded_assets\/nowhere\/index\.html, so the user meets the error page$/,
    ],
    [
      'a file named in another case',
      '<img src="photo.jpg">',
      'error',
      new RegExp(`Android's assets are case-sensitive and hold downloaded_assets/${PAGE}/Photo.jpg$`),
    ],
    [
      'a link to a folder',
      `<a href="../${OTHER}/">`,
      'error',
      /is a folder, so the user meets the error page \(name its file\)$/,
    ],
    [
      'an absolute path',
      '<img src="/logo.png">',
      'error',
      /points outside the bundle, so the user meets a broken image$/,
    ],
    [
      'a link above the bundle',
      '<a href="../../../x.html">',
      'error',
      /points outside the bundle, so the user meets the error page$/,
    ],
    [
      'a missing file of the asset root',
      '<img src="file:///android_asset/downloaded_assets/none.jpg">',
      'error',
      /no file downloaded_assets\/none\.jpg/,
    ],
    [
      'a missing frame',
      '<iframe src="frame.html"></iframe>',
      'error',
      /so the user meets the error page in the frame$/,
    ],
    [
      'a missing stylesheet',
      '<link rel="stylesheet" href="site.css">',
      'warning',
      /no file .*site\.css, so the user meets a page without it$/,
    ],
    ['a missing script', '<script src="app.js"></script>', 'warning', /no file .*app\.js/],
    [
      'a link inside a template',
      '<template><a href="gone.html">x</a></template>',
      'error',
      /<a href="gone\.html">: no file/,
    ],
  ])('reports %s at its line', (_what, html, level, message) => {
    const findings = onPage(`<p>first</p>\n${html}`);
    expect(findings).toEqual([
      { file: `downloaded_assets/${PAGE}/index.html`, line: 3, level, message: expect.stringMatching(message) },
    ]);
  });

  test.each<[string, string, Buffer | string, PageFinding['level'] | undefined, RegExp | undefined]>([
    ['a JPEG', 'a.jpg', JPEG, undefined, undefined],
    ['PNG bytes under a .jpg name', 'a.jpg', PNG, 'warning', /holds PNG bytes under a JPEG name: rename it to \.png$/],
    ['text under a .jpg name', 'a.jpg', 'Not Found', 'error', /is not an image/],
    ['an empty .png', 'a.png', '', 'error', /is not an image/],
    ['HEIC under a .jpg name', 'a.jpg', HEIC, 'error', /holds HEIC, which Android's web view does not draw/],
    ['an SVG', 'a.svg', '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"></svg>', undefined, undefined],
  ])('reads the bytes of %s', (_what, name, bytes, level, message) => {
    // No page refers to this file; `checkPages` finds it by its extension in the pass over image
    // files that follows the pages. Such a finding concerns the whole file and so has no line.
    const file = `downloaded_assets/${name}`;
    const findings = findingsOf({ [file]: bytes });
    expect(findings).toEqual(level === undefined ? [] : [{ file, level, message: expect.stringMatching(message!) }]);
  });

  it('reads an image a page names under another extension', () => {
    // `.dat` is not an image extension, so the pass over image files skips `pic.dat` and its bytes
    // are read only because an `img` names it. A broken file with a known extension is left to
    // that later pass, which avoids reporting it twice.
    const findings = findingsOf({
      [`downloaded_assets/${PAGE}/index.html`]: '<img src="pic.dat">',
      [`downloaded_assets/${PAGE}/pic.dat`]: 'not an image',
    });
    expect(findings.map((f) => [f.level, f.message])).toEqual([
      [
        'error',
        `<img src="pic.dat">: downloaded_assets/${PAGE}/pic.dat is not an image: its bytes are no format Android's web view draws`,
      ],
    ]);
  });

  it('warns of a page that is not UTF-8, at the line of the first bad byte', () => {
    const latin1 = Buffer.concat([Buffer.from('<p>one</p>\n<p>caf'), Buffer.from([0xe9]), Buffer.from('</p>')]);
    const [finding] = findingsOf({ [`downloaded_assets/${PAGE}/index.html`]: latin1 });
    expect(finding).toEqual({
      file: `downloaded_assets/${PAGE}/index.html`,
      line: 2,
      level: 'warning',
      message: `is not valid UTF-8 (byte ${latin1.indexOf(0xe9)}): its text shows garbled; save it as UTF-8`,
    });
    // No label is passed, so the path begins with the default `bundle`.
    expect(pageFindingLine(finding!)).toBe(
      `warning: bundle/downloaded_assets/${PAGE}/index.html:2: ${finding!.message}`,
    );
  });

  test.each([
    ['ASCII', Buffer.from('plain'), undefined],
    ['whole 2-, 3- and 4-byte characters', Buffer.from('é€😀'), undefined],
    ['a character cut at the end', Buffer.from('abcdefgh😀').subarray(0, 10), 8],
    ['a lone continuation byte', Buffer.from([0x61, 0x62, 0x80, 0x63]), 2],
    ['an overlong "/"', Buffer.from([0x61, 0xc0, 0xaf]), 1],
    ['a surrogate', Buffer.from([0x61, 0x62, 0x63, 0xed, 0xa0, 0x80]), 3],
    ['a code point above U+10FFFF', Buffer.from([0xf4, 0x90, 0x80, 0x80]), 0],
  ])('finds the first byte that is not UTF-8 in %s', (_what, bytes, at) => {
    // The offset is that of the sequence's first byte, not of the byte that breaks it. `abcdefgh😀`
    // is 8 + 4 bytes; cut to 10, the emoji keeps two of its four, and the answer is 8, where it
    // starts. Likewise the surrogate fails on its second byte, 0xa0, which is above the 0x9f
    // allowed after 0xed, yet 3 is returned.
    expect(firstInvalidUtf8(bytes)).toBe(at);
    // The platform's decoder serves as a second opinion: it puts U+FFFD in place of invalid bytes,
    // so the character must be absent exactly when no offset is found. This works because no
    // sample contains a real U+FFFD.
    expect(firstInvalidUtf8(bytes) === undefined).toBe(new TextDecoder().decode(bytes).indexOf('\uFFFD') < 0);
  });
});

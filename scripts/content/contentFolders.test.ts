/*
 * Copies content folders into one temporary directory and tests that a folder which passes
 * `checkContent` also yields the files the Android check expects. `folder` makes the copy, `check`
 * runs the content check on it and gathers its output, and `androidAssets` runs the asset plugin
 * into a fresh project whose written files are compared with the copy. The later groups plant a
 * mistake in a copy to see how it is reported, and hold the default error pages to their language,
 * escaping and colour, both as generated and as served.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { compileModsAsync } from 'expo/config-plugins';

import withAssetBundle from '../../plugins/withAssetBundle.js';
import appContent from '../../tooling/appContent.js';
import { bundleAnswer } from '../../tooling/bundleAssets.js';
import errorPages from '../../tooling/errorPages.js';
import { expectedAndroidAssets } from '../android/androidAssets';
import { checkContent } from './checkContent';

const root = path.resolve(__dirname, '..', '..');
/**
 * Copies and projects are made below this one folder, so the single removal in `afterAll` clears
 * them, even after a failed test.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'content-folders-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** A copy of a content folder, without its error pages when `bare`. */
function folder(source: string, bare: boolean): string {
  // `mkdtempSync` adds a random suffix, so each call gets a folder of its own and a test may edit
  // or delete files without touching the source folder or another test's copy.
  const copy = fs.mkdtempSync(path.join(work, `${path.basename(source)}-`));
  fs.cpSync(path.join(root, source), copy, { recursive: true });
  // `force` lets the removal pass when the source has no `bundle/assets` to begin with.
  if (bare) fs.rmSync(path.join(copy, 'bundle', 'assets'), { recursive: true, force: true });
  return copy;
}

/**
 * Both output channels go into one list in the order printed, so a test sees what was said but not
 * whether it went to `log` or `error`. `pageCss: false` keeps the check from starting a browser.
 */
async function check(copy: string, strict = false): Promise<{ status: number; lines: string[] }> {
  const lines: string[] = [];
  const status = await checkContent(path.join(copy, 'content.json'), path.join(copy, 'bundle'), {
    pageCss: false,
    strict,
    log: (line) => lines.push(line),
    error: (line) => lines.push(line),
  });
  return { status, lines };
}

/** The Android assets the asset plugin writes, run through Expo's own mod compiler as prebuild runs it. */
async function androidAssets(copy: string): Promise<string> {
  // The project is separate from the copy, so the plugin's output never lands in the content
  // folder that the tests compare it with.
  const project = fs.mkdtempSync(path.join(work, 'project-'));
  fs.mkdirSync(path.join(project, 'android'));
  const content = appContent.readContent(copy) as {
    appName: string;
    language?: string;
    colorScheme: Record<string, string>;
  };
  const config = withAssetBundle(
    { name: content.appName, slug: 'app' },
    { source: appContent.assetRoot(copy), errorPageContent: content },
  );
  // The mods registered by the plugin do their work only here; before this call the assets folder
  // has not been written.
  await compileModsAsync(config, { projectRoot: project, platforms: ['android'], assertMissingModProviders: false });
  return path.join(project, 'android', 'app', 'src', 'main', 'assets');
}

// What passes the content check builds: every file the Android check asks of the assets is there,
// with or without error pages of the content's own.
describe.each([
  ['app-content', 'with its own error pages', false],
  ['app-content', 'without error pages', true],
  ['examples/dalil', 'as generated, without error pages', false],
])('%s %s', (source, _how, bare) => {
  // This runs while the tests are being collected, once per row, and the three tests below share
  // the copy. They only read it; one that changed it would affect those after it.
  const copy = folder(source, bare);

  it('passes the content check and names the error pages it lacks', async () => {
    const { status, lines } = await check(copy);
    expect(status).toBe(0);
    const defaulted = errorPages.missingErrorPages(appContent.readContent(copy), appContent.assetRoot(copy));
    // Two pages are missing when they were removed or when the example never had them, and none
    // otherwise. Fixing the number keeps the loop below from passing merely because the list is
    // empty.
    expect(defaulted.length).toBe(bare || source === 'examples/dalil' ? 2 : 0);
    for (const { file } of defaulted) {
      expect(lines).toContain(`error pages: bundle/${file} is absent: the build writes the runtime's default`);
    }
  });

  it('carries every file the Android check expects', async () => {
    const assets = await androidAssets(copy);
    const expected = expectedAndroidAssets(copy);
    expect(expected).toEqual(expect.arrayContaining(errorPages.ERROR_PAGE_FILES));
    // Comparing the list of absent files with an empty one makes a failure print the names that
    // are missing.
    expect(expected.filter((file) => !fs.existsSync(path.join(assets, file)))).toEqual([]);
  });

  it("keeps the content's own error pages and writes the defaults only where there are none", async () => {
    const assets = await androidAssets(copy);
    for (const file of errorPages.ERROR_PAGE_FILES) {
      const own = path.join(copy, 'bundle', file);
      const written = fs.readFileSync(path.join(assets, file), 'utf8');
      // Which branch runs depends on the copy: a page of its own must come through unchanged, and
      // an absent one must equal the default generated from the same content.
      if (fs.existsSync(own)) expect(written).toBe(fs.readFileSync(own, 'utf8'));
      else expect(written).toBe(errorPages.defaultErrorPage(appContent.readContent(copy), file));
    }
  });
});

describe("the content check's page findings", () => {
  const page = 'downloaded_assets/custompage_1661306027_963481d2b8/index.html';
  const withLine = (html: string) => {
    const copy = folder('app-content', false);
    const file = path.join(copy, 'bundle', page);
    // The new markup goes in front of the first `</body>` and ends with a line break, so it has a
    // line to itself only if `</body>` began its line.
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</body>', `${html}\n</body>`));
    return copy;
  };

  it('fail the check on an error, at file and line', async () => {
    // The route is well formed but belongs to no activity, so the link itself is the only mistake.
    // The expected line number is looked up in the edited page, plus one because `indexOf` counts
    // from zero and findings from one.
    const copy = withLine('<a href="zephrinV3://custompage_1999999999_dddddddddd">gone</a>');
    const line =
      fs
        .readFileSync(path.join(copy, 'bundle', page), 'utf8')
        .split('\n')
        .indexOf('<a href="zephrinV3://custompage_1999999999_dddddddddd">gone</a>') + 1;
    const { status, lines } = await check(copy);
    expect(status).toBe(1);
    expect(lines).toContain(
      `error: bundle/${page}:${line}: <a href="zephrinV3://custompage_1999999999_dddddddddd">: no activity has the route "/custompage_1999999999_dddddddddd", so the link does nothing`,
    );
    // A count of one also requires that the pages of `app-content` hold no error of their own.
    expect(lines).toContain('1 problem(s) in the pages of ' + path.relative(process.cwd(), path.join(copy, 'bundle')));
  });

  // A missing script is a warning, so the same copy can be checked twice: status 0 when relaxed, 1
  // when strict. The count of one holds only while the unedited pages give no warnings.
  it('print a warning and pass, unless strict', async () => {
    const copy = withLine('<script src="missing.js"></script>');
    const relaxed = await check(copy);
    expect(relaxed.status).toBe(0);
    expect(relaxed.lines).toContainEqual(
      expect.stringMatching(/^warning: bundle\/.*: <script src="missing\.js">: no file /),
    );
    expect(relaxed.lines).toContain('pages: 1 warning(s)');
    const strict = await check(copy, true);
    expect(strict.status).toBe(1);
    expect(strict.lines).toContainEqual(
      expect.stringMatching(/^1 problem\(s\) in the pages of .* \(--strict: warnings count\)$/),
    );
  });
});

describe('the default error pages', () => {
  test.each([
    ['id', 'id', 'ltr', 'Halaman ini tidak dapat ditampilkan'],
    ['ar', 'ar', 'rtl', 'تعذّر عرض هذه الصفحة'],
    ['pt-BR', 'pt-BR', 'ltr', 'Não é possível mostrar esta página'],
    ['ja', 'en', 'ltr', 'This page cannot be shown'],
    [undefined, 'en', 'ltr', 'This page cannot be shown'],
  ])('for the language %s are in %s, %s', (language, lang, dir, title) => {
    // The name tests HTML escaping: `Guide <&>` must come out with all three special characters as
    // entities. The colour tests the conversion from `0xFF123456` to `#123456`, which drops the
    // leading alpha byte. A language without a translation, such as `ja`, and an undefined one
    // both fall back to English, with `lang` set to `en` to match the text.
    const html = errorPages.defaultErrorPage(
      { appName: 'Guide <&>', language, colorScheme: { primary: '0xFF123456', onPrimary: '0xFFFFFFFF' } },
      errorPages.WEB_ERROR_PAGE,
    );
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('<header>Guide &lt;&amp;&gt;</header>');
    expect(html).toContain('background: #123456;');
  });

  it('tell a failed web address from a failed page', () => {
    // There is no `colorScheme` here, so the generator must also cope with content that lacks one.
    const content = { appName: 'Guide', language: 'en' };
    expect(errorPages.defaultErrorPage(content, errorPages.WEB_ERROR_PAGE)).toContain('Check your internet connection');
    expect(errorPages.defaultErrorPage(content, errorPages.PAGE_ERROR_PAGE)).toContain('Go back to carry on');
  });

  it('are what the servers answer where the content has none, and its own where it has one', () => {
    const copy = folder('app-content', false);
    // Removing just one of the two pages lets a single copy cover both answers: generated `html`
    // for the removed page and a `file` path for the one still there.
    fs.rmSync(path.join(copy, 'bundle', errorPages.PAGE_ERROR_PAGE));
    const content = appContent.readContent(copy);
    const root = appContent.assetRoot(copy);
    expect(bundleAnswer(root, 'GET', `/${errorPages.PAGE_ERROR_PAGE}`, undefined, content)).toEqual({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      html: errorPages.defaultErrorPage(content, errorPages.PAGE_ERROR_PAGE),
    });
    expect(bundleAnswer(root, 'GET', `/${errorPages.WEB_ERROR_PAGE}`, undefined, content)).toMatchObject({
      status: 200,
      file: path.join(root, errorPages.WEB_ERROR_PAGE),
    });
    // Only those two: any other missing file stays missing.
    expect(bundleAnswer(root, 'GET', '/assets/other.html', undefined, content).status).toBe(404);
    // The method is refused even for a path that GET answers with a default page.
    expect(bundleAnswer(root, 'POST', `/${errorPages.PAGE_ERROR_PAGE}`, undefined, content).status).toBe(405);
  });
});

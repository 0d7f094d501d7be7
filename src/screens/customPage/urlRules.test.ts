import { backSteps, folderPageLink, parseInAppLink, subPage, urlKind, type UrlKind } from './urlRules';

describe('URL kinds', () => {
  test.each<[string, UrlKind]>([
    ['', 'page'],
    ['zephrinV3://custompage_1661569518_6f77456658', 'inApp'],
    ['zephrinv3://custompage_1661306027_963481d2b8/more.html', 'inApp'],
    ['zephrinV3://dashboard_1661305788_29df63720e', 'inApp'],
    // Only the two spellings the builder and the engines produce.
    ['ZEPHRINV3://custompage_1661569518_6f77456658', 'page'],
    ['https://paynanti-panduan.example/bantuan', 'outside'],
    ['HTTPS://paynanti-panduan.example/promo', 'outside'],
    ['http://example.com', 'outside'],
    ['mailto:bantuan@paynanti-panduan.example', 'outside'],
    ['tel:+6221500123', 'outside'],
    ['sms:+6281200001234', 'outside'],
    ['SMS:+6281200001234', 'outside'],
    ['market://details?id=id.paynanti.panduan', 'outside'],
    ['file:///android_asset/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html', 'page'],
    ['/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html', 'page'],
    ['perbandingan.html', 'page'],
    ['javascript:void(0)', 'page'],
    ['about:blank', 'page'],
    ['market:details', 'page'],
  ])('%s → %s', (url, kind) => {
    expect(urlKind(url)).toBe(kind);
  });
});

describe('in-app link parsing', () => {
  test.each([
    ['zephrinV3://custompage_1661569518_6f77456658', 'custompage_1661569518_6f77456658', ''],
    ['zephrinv3://custompage_1661306027_963481d2b8/more.html', 'custompage_1661306027_963481d2b8', '/more.html'],
    ['zephrinV3://p/a/b.html', 'p', '/a/b.html'],
    ['zephrinV3://p/more.html://ignored/part', 'p', '/more.html'],
    ['zephrinV3://p/', 'p', '/'],
  ])('%s → page %s, sub-path "%s"', (url, pageId, subPath) => {
    expect(parseInAppLink(url)).toEqual({ pageId, subPath, route: `/${pageId}` });
  });
});

describe('sub-page path', () => {
  const route = '/custompage_1661306027_963481d2b8';
  const folder = 'downloaded_assets/custompage_1661306027_963481d2b8';

  test.each([
    ['/more.html', `${folder}/more.html`, ''],
    ['/extra/../more.html', `${folder}/more.html`, ''],
    ['/more%20info.html', `${folder}/more info.html`, ''],
    // A colon is only a scheme at the start of an address, never inside the page's folder.
    ['/chapter:1.html', `${folder}/chapter:1.html`, ''],
    ['/sub/chapter:1.html', `${folder}/sub/chapter:1.html`, ''],
    ['/more.html#top', `${folder}/more.html`, '#top'],
    ['/more.html?x=1', `${folder}/more.html`, '?x=1'],
    ['/more.html?x=/../../y#a?b', `${folder}/more.html`, '?x=/../../y#a?b'],
  ])('%s reads %s and keeps "%s"', (subPath, path, tail) => {
    expect(subPage({ route, subPath })).toEqual({ path, ref: `${path}${tail}` });
  });

  test.each([
    '/../custompage_1661306680_5141466937/perbandingan.html',
    '/%2e%2e/custompage_1661306680_5141466937/perbandingan.html',
    '/x/%2E%2E/%2e%2e/other/index.html',
    '/x/%252e%252e/%252e%252e/index.html',
    '/x/y/%252e%252e/index.html',
    '/..%2fother/index.html',
    '//etc/passwd',
    '/..\\other\\index.html',
    '/a%5cb.html',
    '/',
    '/x/..?',
    // What URL parsers strip or cut would otherwise turn these into ".." once loaded.
    '/.%0a./.%0a./metadata.json',
    '/..%3F',
    '/.%09./.%09./.%09./.%09./etc/passwd',
    '/.%0d./index.html',
    '/a%23b.html',
    '/a%00.html',
    '/a%7f.html',
  ])('%s is refused', (subPath) => {
    expect(subPage({ route, subPath })).toBeUndefined();
  });

  test.each(['/..', '/%2e%2e', '/a%2Fb'])('a page id of %s is refused', (badRoute) => {
    expect(subPage({ route: badRoute, subPath: '/index.html' })).toBeUndefined();
  });
});

describe("links into another page's folder", () => {
  const OWN = '/custompage_1661306680_5141466937';
  test.each<[string, string | undefined]>([
    // Either web view's form of the address (the preview's path, Android's asset URL); the sub-path, query and fragment kept.
    [
      '/downloaded_assets/custompage_1661306027_963481d2b8/more.html',
      'zephrinV3://custompage_1661306027_963481d2b8/more.html',
    ],
    [
      'file:///android_asset/downloaded_assets/custompage_1661306027_963481d2b8/index.html?a=1#b',
      'zephrinV3://custompage_1661306027_963481d2b8/index.html?a=1#b',
    ],
    ['/downloaded_assets/custompage_1661306027_963481d2b8', 'zephrinV3://custompage_1661306027_963481d2b8'],
    // The page's own folder and everything else load in the page.
    ['/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html', undefined],
    ['file:///android_asset/downloaded_assets/custompage_1661306680_5141466937/index.html', undefined],
    ['/assets/wovent_sys_zephrin_error_page.html', undefined],
    // Named as a link all the same: the screen opens it only when a custom page has that route.
    ['/downloaded_assets/file_1665577527198.jpg', 'zephrinV3://file_1665577527198.jpg'],
    ['https://paynanti-panduan.example/downloaded_assets/custompage_1661306027_963481d2b8/index.html', undefined],
    ['/downloaded_assets/custompage_1661306027_963481d2b8?x=1', undefined],
    ['/downloaded_assets/', undefined],
  ])('%s → %s', (url, expected) => {
    const folders = url.startsWith('file:') ? 'file:///android_asset/downloaded_assets' : '/downloaded_assets';
    expect(folderPageLink(url, OWN, folders)).toBe(expected);
  });
});

describe('back steps', () => {
  test.each([
    [undefined, -1],
    ['file:///android_asset/downloaded_assets/custompage_1661306027_963481d2b8/index.html', -1],
    ['file:///android_asset/assets/wovent_sys_zephrin_error_page.html', -2],
    ['/assets/wovent_sys_zephrin_error_page.html', -2],
    ['/assets/error_page.html', -1],
  ])('%s → %d', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });
});

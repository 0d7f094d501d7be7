import { act, fireEvent, screen } from '@testing-library/react-native';

import { findEntry, type CustomPageActivity } from '@/model/activities';
import type { FakeWebViewInstance } from '@/platform/webview/fake';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderScreen } from '@/test/render';

import { CustomPageScreen } from './CustomPageScreen';

const P1_FOLDER = 'downloaded_assets/custompage_1661306027_963481d2b8';
const INDEX = `asset://${P1_FOLDER}/index.html`;
const MISSING = `asset://${P1_FOLDER}/missing.html`;
const ERROR_FILE = 'assets/wovent_sys_zephrin_error_page.html';
const ERROR_PAGE = `asset://${ERROR_FILE}`;

const config = appConfig();
const p1 = findEntry(config.activities, ROUTES.p1)!.activity as CustomPageActivity;

function setup(options: { below?: number; assets?: Record<string, string> } = {}) {
  const runtime = fakeRuntime(fakePlatform({ assets: options.assets }));
  const rendered = renderScreen(() => <CustomPageScreen activity={p1} />, {
    config,
    runtime,
    below: options.below ?? 1,
  });
  const web: FakeWebViewInstance = runtime.platform.webView.last();
  const pushUnnamed = jest.spyOn(runtime.navigator, 'pushUnnamed').mockImplementation(() => {});
  const currentScreen = () => runtime.navigationContainer.getCurrentRoute()?.name;
  return { ...rendered, runtime, web, pushUnnamed, currentScreen };
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('custom page screen', () => {
  it('shows the page file with JavaScript and URL decisions on, cache kept, overview mode off', () => {
    const { web } = setup();
    expect(web.props.source).toEqual({ assetPath: `${P1_FOLDER}/index.html` });
    expect(web.props.options).toEqual({
      javaScriptEnabled: true,
      clearCache: false,
      loadWithOverviewMode: false,
      useUrlDecision: true,
    });
    expect(web.props.pullToRefresh?.enabled).toBe(true);
  });

  // history, index → the steps asked of the page, and whether the screen was left
  test.each<[string, string[] | undefined, number[], boolean]>([
    ['a page with one behind it goes back one step', [INDEX, MISSING.replace('missing', 'more')], [-1], false],
    ['the error page goes back two steps', [INDEX, MISSING, ERROR_PAGE], [-2], false],
    ['the error page with nothing two steps back leaves', [MISSING, ERROR_PAGE], [], true],
    ['the first page leaves', [INDEX], [], true],
    ['no web view created yet leaves', undefined, [], true],
  ])('back: %s', (_name, history, steps, left) => {
    const { web, currentScreen } = setup();
    if (history !== undefined) {
      act(() => web.created());
      web.controller.setHistory(history);
    }
    fireEvent.press(screen.getByLabelText('Back'));
    expect(web.controller.calls.filter((c) => c.method === 'goBackOrForward').map((c) => c.steps)).toEqual(steps);
    expect(currentScreen()).toBe(left ? 'screen0' : 'screen1');
  });

  // On the first screen, where no removal is ever asked.
  test.each([
    [
      'walks the page history',
      [INDEX, ERROR_PAGE.replace('assets/wovent_sys_zephrin_error_page', `${P1_FOLDER}/more`)],
      true,
    ],
    ['leaves it to the navigator on the first page', [INDEX], false],
  ])('Android back %s', (_name, history, handled) => {
    const { web, runtime } = setup({ below: 0 });
    act(() => web.created());
    web.controller.setHistory(history);
    let pressed: boolean | undefined;
    act(() => {
      pressed = runtime.platform.hardwareBack.press();
    });
    expect(pressed).toBe(handled);
    expect(web.controller.calls).toEqual(handled ? [{ method: 'goBackOrForward', steps: -1 }] : []);
  });

  it('shows the error page after a load error and ends a pull-to-refresh', () => {
    const { web } = setup();
    act(() => web.created());
    web.controller.setHistory([INDEX, MISSING]);
    const pull = web.props.pullToRefresh!;
    act(() => pull.refresh());
    act(() => web.loadError(MISSING, -1, 'net::ERR_FILE_NOT_FOUND'));
    expect(web.controller.calls).toEqual([{ method: 'reload' }, { method: 'loadAssetFile', path: ERROR_FILE }]);
    expect(web.controller.currentUrl()).toBe(ERROR_PAGE);
    expect(pull.isRefreshing()).toBe(false);
  });

  it('does not load the error page again when the error page itself fails', () => {
    const { web } = setup();
    act(() => web.created());
    act(() => web.loadError(ERROR_PAGE, -1, 'net::ERR_FILE_NOT_FOUND'));
    expect(web.controller.calls).toEqual([]);
  });

  test.each<[string, string, Record<string, string>, string]>([
    ['an existing sub-page opens it', '/more.html', { [`${P1_FOLDER}/more.html`]: 'more' }, `${P1_FOLDER}/more.html`],
    ['a missing sub-page opens the error page', '/more.html', {}, ERROR_FILE],
    // The file read is more.html; the page loads with its fragment or query.
    [
      'a sub-page with a fragment keeps it',
      '/more.html#top',
      { [`${P1_FOLDER}/more.html`]: 'more' },
      `${P1_FOLDER}/more.html#top`,
    ],
    [
      'a sub-page with a query keeps it',
      '/more.html?x=1',
      { [`${P1_FOLDER}/more.html`]: 'more' },
      `${P1_FOLDER}/more.html?x=1`,
    ],
  ])('an in-app link to %s', async (_name, subPath, assets, file) => {
    const { web, pushUnnamed, runtime } = setup({ assets });
    expect(web.decide(`zephrinV3://custompage_1661306027_963481d2b8${subPath}`)).toBe('cancel');
    await flush();
    expect(runtime.platform.assets.reads).toEqual([`${P1_FOLDER}/more.html`]);
    expect(pushUnnamed).toHaveBeenCalledWith({ screen: 'page', params: { route: ROUTES.p1, file } });
  });

  it('opens the error page for a sub-path leaving the page folder, without reading it', async () => {
    const { web, pushUnnamed, runtime } = setup({ assets: { [`${P1_FOLDER}/more.html`]: 'more' } });
    expect(
      web.decide('zephrinv3://custompage_1661306027_963481d2b8/%2e%2e/custompage_1661306680_5141466937/index.html'),
    ).toBe('cancel');
    await flush();
    expect(runtime.platform.assets.reads).toEqual([]);
    expect(pushUnnamed).toHaveBeenCalledWith({ screen: 'page', params: { route: ROUTES.p1, file: ERROR_FILE } });
  });

  it('pushes nothing when the sub-page read completes after the screen is gone', async () => {
    const { web, pushUnnamed, runtime, unmount } = setup();
    let finishRead: (text: string) => void = () => {};
    jest
      .spyOn(runtime.platform.assets, 'readText')
      .mockImplementation(() => new Promise<string>((resolve) => (finishRead = resolve)));
    web.decide('zephrinV3://custompage_1661306027_963481d2b8/more.html');
    unmount();
    finishRead('more');
    await flush();
    expect(runtime.platform.assets.readText).toHaveBeenCalledWith(`${P1_FOLDER}/more.html`);
    expect(pushUnnamed).not.toHaveBeenCalled();
  });

  it('opens another page through the navigation service, and ignores an unknown one', async () => {
    const { web, runtime } = setup();
    const open = jest.spyOn(runtime.navigationService, 'openActivity').mockResolvedValue();
    expect(web.decide('zephrinV3://custompage_1661569518_6f77456658')).toBe('cancel');
    expect(web.decide('zephrinV3://custompage_0000000000_0000000000')).toBe('cancel');
    expect(open.mock.calls.map(([activity]) => activity.route)).toEqual(['/custompage_1661569518_6f77456658']);
  });

  it('lets the navigation go ahead when handling an in-app link fails', () => {
    const { web, runtime } = setup();
    jest.spyOn(runtime.navigationService, 'openActivity').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    expect(web.decide('zephrinV3://dashboard_1661305788_29df63720e')).toBe('allow');
    expect(runtime.platform.logs.debug).toEqual(['navigator gone']);
  });

  test.each([
    'https://paynanti-panduan.example/bantuan',
    'HTTPS://paynanti-panduan.example/promo',
    'mailto:bantuan@paynanti-panduan.example',
    'tel:+6221500123',
    'market://details?id=id.paynanti.panduan',
  ])('launches %s outside the app', async (url) => {
    const { web, runtime } = setup();
    expect(web.decide(url)).toBe('cancel');
    await flush();
    expect(runtime.platform.urlLauncher.opened).toEqual([url]);
  });

  it("opens a link into another page's folder as that page's sub-page, under its own title", async () => {
    const p2 = 'downloaded_assets/custompage_1661306680_5141466937/perbandingan.html';
    const { web, pushUnnamed } = setup({ assets: { [p2]: 'compare' } });
    expect(web.decide(`asset://${p2}#tabel`)).toBe('cancel');
    await flush();
    expect(pushUnnamed).toHaveBeenCalledWith({
      screen: 'page',
      params: { route: '/custompage_1661306680_5141466937', file: `${p2}#tabel` },
    });
  });

  test.each([
    `asset://${P1_FOLDER}/more.html`,
    'asset://downloaded_assets/linkcard_1661306882_68ffcc0ad8/file_1665396341209.jpg',
  ])('lets a file of its own folder, or of a folder no page has, load in the page: %s', (url) => {
    const { web, pushUnnamed } = setup();
    expect(web.decide(url)).toBe('allow');
    expect(pushUnnamed).not.toHaveBeenCalled();
  });

  test.each(['perbandingan.html', `${INDEX}#top`, 'about:blank'])('lets the page itself go to %s', (url) => {
    const { web, runtime } = setup();
    expect(web.decide(url)).toBe('allow');
    expect(runtime.platform.urlLauncher.opened).toEqual([]);
  });
});

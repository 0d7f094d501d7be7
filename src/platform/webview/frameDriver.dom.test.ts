import { TextDecoder, TextEncoder } from 'node:util';
import type { JSDOM as PageDom } from 'jsdom';

import { FrameDriver, initialFrameSrc, reportedUrl, type FrameDeps, type FrameEvents } from './frameDriver';
import type { UrlDecision } from './types';

// A second jsdom plays the framed pages; it needs the encoders the test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM, VirtualConsole } = require('jsdom') as typeof import('jsdom');

const PAGE = '/downloaded_assets/custompage_1661306680_5141466937/index.html';
const SIBLING = '/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html';
const ERROR_PAGE = '/assets/wovent_sys_zephrin_error_page.html';
const ORIGIN = window.location.origin;
/** Another site with the app's scheme: only the host tells it apart. */
const OTHER_SITE = `${window.location.protocol}//paynanti-panduan.example`;

const LINKS = `
  <a id="relative" href="perbandingan.html">compare</a>
  <a id="inApp" href="zephrinV3://custompage_1661306027_963481d2b8/more.html">more</a>
  <a id="outside" href="HTTPS://paynanti-panduan.example/promo">promo</a>
  <a id="script" href="javascript:void(0)">script</a>
  <a id="nested" href="perbandingan.html#tabel"><span id="inner">deep</span></a>
  <a id="fragment" href="#top">top</a>
  <a id="mail" href="mailto:bantuan@paynanti-panduan.example">mail</a>
  <a id="phone" href="tel:+622150001234">phone</a>
  <form id="search" action="perbandingan.html" method="get"><input name="q" value="tenor 3"></form>`;

type PageWindow = PageDom['window'] & { navigation?: EventTarget };

// A driver watches for each new document with an interval until `load`; disposed after each test.
const drivers: FrameDriver[] = [];

/** An iframe whose documents are separate jsdom pages: jsdom cannot navigate frames itself. */
function harness(options: { decide?: (url: string) => UrlDecision; status?: number; reachable?: boolean } = {}) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  let page: PageDom | undefined;
  Object.defineProperty(frame, 'contentDocument', { get: () => page?.window.document ?? null });
  Object.defineProperty(frame, 'contentWindow', { get: () => page?.window ?? null });

  const navigations: string[] = [];
  const deps: FrameDeps = {
    replaceLocation: (_frame, url) => navigations.push(url),
    fetchStatus: jest.fn(async () => options.status ?? 200),
    reachable: jest.fn(async () => options.reachable ?? true),
  };
  const events = {
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgress: jest.fn(),
    decide: options.decide ? jest.fn(options.decide) : undefined,
    handlers: { sum: (a: unknown, b: unknown) => Number(a) + Number(b) },
  } satisfies FrameEvents;
  const driver = new FrameDriver(
    frame,
    () => events,
    (path) => `/${path}`,
    deps,
  );
  drivers.push(driver);

  return {
    frame,
    driver,
    events,
    deps,
    navigations,
    get window(): PageWindow {
      if (page === undefined) throw new Error('no page loaded');
      return page.window;
    },
    /** The last navigation's document arrives; `load` fires on the frame and its status is read. */
    async load(html = LINKS, setup: (window: PageWindow) => void = () => {}, at?: string) {
      const url = at ?? navigations[navigations.length - 1] ?? 'about:blank';
      page = new JSDOM(html, { url, runScripts: 'dangerously', virtualConsole: new VirtualConsole() });
      const pageWindow = page.window;
      // jsdom's postMessage carries no source; deliver the page's messages the way a browser does.
      Object.defineProperty(pageWindow, 'parent', {
        value: {
          postMessage: (data: unknown) =>
            window.dispatchEvent(new MessageEvent('message', { data, source: pageWindow as unknown as Window })),
        },
      });
      setup(pageWindow);
      frame.dispatchEvent(new Event('load'));
      await settle();
    },
    click(id: string): boolean {
      const target = this.window.document.getElementById(id)!;
      return target.dispatchEvent(new this.window.MouseEvent('click', { bubbles: true, cancelable: true }));
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const allowPages = (url: string): UrlDecision => (/^(zephrinv3|https?):/i.test(url) ? 'cancel' : 'allow');

afterEach(() => {
  for (const driver of drivers.splice(0)) driver.dispose();
  document.body.innerHTML = '';
});

describe('reported addresses', () => {
  test.each([
    [`${ORIGIN}${PAGE}`, PAGE],
    [`${ORIGIN}${PAGE}?a=1#b`, `${PAGE}?a=1#b`],
    ['https://paynanti-panduan.example/bantuan', 'https://paynanti-panduan.example/bantuan'],
    // Another site of the same scheme is no path of the app's, whatever its path.
    [`${OTHER_SITE}${PAGE}`, `${OTHER_SITE}${PAGE}`],
    ['zephrinV3://custompage_1661306027_963481d2b8', 'zephrinv3://custompage_1661306027_963481d2b8'],
    ['mailto:bantuan@paynanti-panduan.example', 'mailto:bantuan@paynanti-panduan.example'],
    // Its origin is the site's, but it is no path of it.
    [`blob:${ORIGIN}/0b6e1c2a-5f0d-4c1e-9a57-3c2d7e1f8b90`, `blob:${ORIGIN}/0b6e1c2a-5f0d-4c1e-9a57-3c2d7e1f8b90`],
    // Read back, a path that starts with "//" must not name a host.
    [`${ORIGIN}//evil.example/x`, '/.//evil.example/x'],
    ['//[', '//['],
  ])('%s → %s', (absolute, expected) => {
    expect(reportedUrl(absolute, window.location.href)).toBe(expected);
  });
});

describe('the address a frame is created with', () => {
  test.each([
    [PAGE, `${ORIGIN}${PAGE}`],
    ['https://paynanti-panduan.example/bantuan', 'https://paynanti-panduan.example/bantuan'],
    // Not confined to the bundle: only the app's own origin is.
    [`${OTHER_SITE}/`, `${OTHER_SITE}/`],
    ['mailto:bantuan@paynanti-panduan.example', undefined],
    ['zephrinV3://custompage_1661306027_963481d2b8', undefined],
    ['http://[bad', undefined],
    ['/', undefined],
    ['/metadata.json', undefined],
    [ERROR_PAGE, `${ORIGIN}${ERROR_PAGE}`],
  ])('%s → %s', (url, expected) => {
    expect(initialFrameSrc(url, window.location.href)).toBe(expected);
  });
});

describe('FrameDriver', () => {
  it('takes over a frame created with its first page: no second navigation, the load still reported', async () => {
    const h = harness();
    h.driver.start(PAGE, true);
    expect(h.navigations).toEqual([]);
    expect(h.events.onProgress.mock.calls).toEqual([[10]]);
    await h.load(LINKS, () => {}, `${ORIGIN}${PAGE}`);
    expect(h.events.onLoadStop).toHaveBeenCalledWith(PAGE);
    // The page is driven as one the driver loaded: its links are taken over.
    expect(h.click('relative')).toBe(false);
    expect(h.navigations).toEqual([`${ORIGIN}${SIBLING}`]);
  });

  it('loads by replace, reports progress and the page by path', async () => {
    const h = harness();
    h.driver.start(PAGE);
    expect(h.navigations).toEqual([`${ORIGIN}${PAGE}`]);
    expect(h.events.onProgress.mock.calls).toEqual([[10]]);
    await h.load();
    expect(h.events.onProgress.mock.calls).toEqual([[10], [100]]);
    expect(h.events.onLoadStop).toHaveBeenCalledWith(PAGE);
    expect(h.driver.currentUrl()).toBe(PAGE);
  });

  test.each([
    [true, 'loads'],
    [false, 'fails'],
  ])('a page of another site that is reachable=%s %s', async (reachable, outcome) => {
    const h = harness({ reachable });
    h.driver.start('https://paynanti-panduan.example/syarat');
    // Another site's document is out of reach: the frame shows none.
    h.frame.dispatchEvent(new Event('load'));
    await settle();
    expect(h.deps.reachable).toHaveBeenCalledWith('https://paynanti-panduan.example/syarat');
    if (outcome === 'loads') {
      expect(h.events.onLoadStop).toHaveBeenCalledWith('https://paynanti-panduan.example/syarat');
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    } else {
      expect(h.events.onLoadError).toHaveBeenCalledWith(
        'https://paynanti-panduan.example/syarat',
        -2,
        expect.any(String),
      );
      expect(h.events.onLoadStop).not.toHaveBeenCalled();
    }
  });

  it("ignores the frame's first empty document", async () => {
    const h = harness();
    await h.load('');
    expect(h.events.onLoadStop).not.toHaveBeenCalled();
    expect(h.events.onProgress).not.toHaveBeenCalled();
  });

  test.each<[string, string | undefined, boolean, string[]]>([
    ['relative', SIBLING, true, [PAGE, SIBLING]],
    ['nested', `${SIBLING}#tabel`, true, [PAGE, `${SIBLING}#tabel`]],
    ['inApp', 'zephrinv3://custompage_1661306027_963481d2b8/more.html', false, [PAGE]],
    ['outside', 'https://paynanti-panduan.example/promo', false, [PAGE]],
  ])('a click on the %s link asks about %s; followed: %s', async (id, asked, followed, navigated) => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    const notPrevented = h.click(id === 'nested' ? 'inner' : id);
    expect(notPrevented).toBe(false);
    expect(h.events.decide?.mock.calls).toEqual([[asked]]);
    expect(h.navigations.map((url) => reportedUrl(url, window.location.href))).toEqual(navigated);
    expect(h.driver.canGoBackOrForward(-1)).toBe(followed);
  });

  test.each([
    ['mail', 'mailto:bantuan@paynanti-panduan.example'],
    ['phone', 'tel:+622150001234'],
  ])('without decisions the %s link goes nowhere and ends as a load error', async (id, url) => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load();
    expect(h.click(id)).toBe(false);
    await settle();
    expect(h.navigations).toEqual([`${ORIGIN}${PAGE}`]);
    expect(h.events.onLoadError).toHaveBeenCalledWith(url, -10, 'net::ERR_UNKNOWN_URL_SCHEME');
    expect(h.events.onProgress).toHaveBeenLastCalledWith(100);
    expect(h.driver.currentUrl()).toBe(url);
    expect(h.driver.canGoBackOrForward(-1)).toBe(true);
  });

  test.each<[string, string, number]>([
    ['//', '//', -12],
    ['//[', '//[', -12],
    ['x://[', 'x://[', -12],
    ['../..//evil.example/x', '/.//evil.example/x', -14],
    ['../../metadata.json', '/metadata.json', -14],
    ['/%2e%2e/metadata.json', '/metadata.json', -14],
    ['/', '/', -14],
    ['/_expo/static/js/web/index.js', '/_expo/static/js/web/index.js', -14],
    ['/assets/..%2fmetadata.json', '/assets/..%2fmetadata.json', -14],
    ['/downloaded_assets/', '/downloaded_assets/', -14],
  ])('the page link %s (%s) loads nothing and fails with %d; one Back past the error page', async (href, url, code) => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load(`<a id="probe" href="${href}">probe</a>`);
    expect(h.click('probe')).toBe(false);
    await settle();
    expect(h.events.decide?.mock.calls).toEqual([[url]]);
    expect(h.navigations).toEqual([`${ORIGIN}${PAGE}`]);
    expect(h.events.onLoadError).toHaveBeenCalledWith(url, code, expect.stringMatching(/^net::ERR_/));
    expect(h.events.onProgress).toHaveBeenLastCalledWith(100);
    // The screen loads the error page on top of the failed entry; its back rule goes two steps.
    h.driver.loadAssetFile(ERROR_PAGE.slice(1));
    await h.load();
    expect(h.driver.canGoBackOrForward(-2)).toBe(true);
    h.driver.goBackOrForward(-2);
    expect(h.driver.currentUrl()).toBe(PAGE);
    expect(h.navigations[h.navigations.length - 1]).toBe(`${ORIGIN}${PAGE}`);
  });

  test.each([SIBLING, ERROR_PAGE, '/assets/images/logo%20kecil.png'])(
    'a page may load %s of the bundle',
    async (url) => {
      const h = harness({ decide: allowPages });
      h.driver.start(PAGE);
      await h.load(`<a id="probe" href="${url}">probe</a>`);
      h.click('probe');
      await settle();
      expect(h.navigations).toEqual([`${ORIGIN}${PAGE}`, `${ORIGIN}${url}`]);
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    },
  );

  it('leaves javascript: links to the page', async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    expect(h.click('script')).toBe(true);
    expect(h.events.decide).not.toHaveBeenCalled();
  });

  it('follows a fragment link in place, without a new entry or a load', async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    h.click('fragment');
    expect(h.driver.currentUrl()).toBe(`${PAGE}#top`);
    expect(h.driver.canGoBackOrForward(-1)).toBe(false);
    expect(h.events.onProgress).toHaveBeenCalledTimes(2);
  });

  it('re-issues a GET form as a replace with its query', async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    const form = h.window.document.getElementById('search') as HTMLFormElement;
    const notPrevented = form.dispatchEvent(new h.window.Event('submit', { bubbles: true, cancelable: true }));
    expect(notPrevented).toBe(false);
    expect(h.driver.currentUrl()).toBe(`${SIBLING}?q=tenor+3`);
  });

  it('goes back and forward by n over its own entries', async () => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load();
    h.click('relative');
    await h.load();
    h.driver.loadAssetFile('assets/wovent_sys_zephrin_error_page.html');
    await h.load();
    expect([-3, -2, -1, 1].map((n) => h.driver.canGoBackOrForward(n))).toEqual([false, true, true, false]);

    h.driver.goBackOrForward(-2);
    expect(h.navigations[h.navigations.length - 1]).toBe(`${ORIGIN}${PAGE}`);
    expect(h.driver.currentUrl()).toBe(PAGE);
    expect([1, 2, 3].map((n) => h.driver.canGoBackOrForward(n))).toEqual([true, true, false]);

    h.driver.goBackOrForward(2);
    expect(h.driver.currentUrl()).toBe(ERROR_PAGE);
  });

  test.each<[string, 'loadStop' | 'loadError', number | undefined, number]>([
    ['navigation timing 404', 'loadError', 404, 200],
    ['navigation timing 200', 'loadStop', 200, 404],
    ['a HEAD request 404 (no timing status)', 'loadError', undefined, 404],
    ['a HEAD request 200 (no timing status)', 'loadStop', undefined, 200],
  ])('a load whose status comes from %s reports %s', async (_name, outcome, timing, head) => {
    const h = harness({ status: head });
    h.driver.start(SIBLING);
    await h.load('Not found', (win) => {
      if (timing !== undefined) {
        // jsdom has no navigation timing.
        Object.defineProperty(win.performance, 'getEntriesByType', {
          value: (type: string) => (type === 'navigation' ? [{ responseStatus: timing }] : []),
        });
      }
    });
    if (outcome === 'loadError') {
      expect(h.events.onLoadError).toHaveBeenCalledWith(SIBLING, 404, 'HTTP 404');
      expect(h.events.onLoadStop).not.toHaveBeenCalled();
    } else {
      expect(h.events.onLoadStop).toHaveBeenCalledWith(SIBLING);
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    }
    expect(h.deps.fetchStatus).toHaveBeenCalledTimes(timing === undefined ? 1 : 0);
  });

  it('drops the late status of a page the frame has moved on from: no error page over the page that loaded', async () => {
    const h = harness();
    let answerFirst: (status: number) => void = () => {};
    jest
      .mocked(h.deps.fetchStatus)
      .mockImplementationOnce(() => new Promise<number>((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => 200);
    h.driver.start(PAGE);
    await h.load();
    h.click('relative');
    await h.load();
    expect(h.events.onLoadStop).toHaveBeenCalledWith(SIBLING);
    answerFirst(404);
    await settle();
    expect(h.events.onLoadError).not.toHaveBeenCalled();
    expect(h.driver.currentUrl()).toBe(SIBLING);
  });

  it('drops the late "unreachable" of another site the frame has moved on from', async () => {
    const h = harness();
    let answer: (reachable: boolean) => void = () => {};
    jest.mocked(h.deps.reachable).mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    h.driver.start('https://paynanti-panduan.example/syarat');
    // Another site's document is out of reach: the frame shows none.
    h.frame.dispatchEvent(new Event('load'));
    await settle();
    expect(h.deps.reachable).toHaveBeenCalledTimes(1);
    h.driver.loadAssetFile('assets/wovent_sys_zephrin_error_page.html');
    await h.load();
    answer(false);
    await settle();
    expect(h.events.onLoadError).not.toHaveBeenCalled();
    expect(h.events.onLoadStop).toHaveBeenLastCalledWith(ERROR_PAGE);
  });

  it('asks about script navigations from the Navigation API and re-issues allowed ones', async () => {
    const h = harness({ decide: allowPages });
    const navigate = (win: PageWindow, url: string) => {
      const event = Object.assign(new win.Event('navigate', { cancelable: true }), {
        destination: { url },
        hashChange: false,
        formData: null,
        downloadRequest: null,
      });
      win.navigation!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const withNavigation = (win: PageWindow) => {
      Object.defineProperty(win, 'navigation', { value: new win.EventTarget() });
    };
    h.driver.start(PAGE);
    await h.load(LINKS, withNavigation);

    expect(navigate(h.window, `${ORIGIN}${SIBLING}`)).toBe(true);
    expect(navigate(h.window, 'https://paynanti-panduan.example/bantuan')).toBe(true);
    await settle();
    expect(h.events.decide?.mock.calls).toEqual([[SIBLING], ['https://paynanti-panduan.example/bantuan']]);
    expect(h.driver.currentUrl()).toBe(SIBLING);

    // The driver's own replace() fires the event too and is let through.
    await h.load(LINKS, withNavigation);
    h.driver.goBackOrForward(-1);
    expect(navigate(h.window, `${ORIGIN}${PAGE}`)).toBe(false);
    expect(h.events.decide).toHaveBeenCalledTimes(2);
  });

  it("answers the page's handler calls through the bridge it installs", async () => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load(LINKS);
    const result = (
      h.window as unknown as { appHandlers: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }
    ).appHandlers.callHandler('sum', 2, 3);
    await expect(result).resolves.toBe(5);
  });

  it('reports nothing once disposed', async () => {
    const h = harness();
    h.driver.start(PAGE);
    h.driver.dispose();
    await h.load();
    expect(h.events.onLoadStop).not.toHaveBeenCalled();
  });

  test.each<[string, string, boolean, boolean, boolean]>([
    // key, what the page does with it, whether the app's window prevents it, heard there, prevented in the page
    ['Escape', 'nothing', true, true, true],
    ['Escape', 'nothing', false, true, false],
    ['Escape', 'takes it', true, false, true],
    ['Enter', 'nothing', true, false, false],
  ])(
    "%s pressed in the page (which does %s, the app's back answering %s) reaches the app: %s",
    async (key, page, answers, heard, prevented) => {
      const h = harness();
      h.driver.start(PAGE);
      await h.load(`<button id="own">own</button>`);
      const seen: string[] = [];
      const onKeyDown = (event: KeyboardEvent) => {
        seen.push(`${event.key}${event.target === h.frame ? ' on the frame' : ''}`);
        if (answers) event.preventDefault();
      };
      window.addEventListener('keydown', onKeyDown);
      try {
        const button = h.window.document.getElementById('own')!;
        if (page === 'takes it') button.addEventListener('keydown', (event) => event.preventDefault());
        const notPrevented = button.dispatchEvent(
          new h.window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
        expect(seen).toEqual(heard ? [`${key} on the frame`] : []);
        expect(!notPrevented).toBe(prevented);
      } finally {
        window.removeEventListener('keydown', onKeyDown);
      }
    },
  );

  it("is named by each page's title; a page without one keeps the last name", async () => {
    const h = harness();
    h.frame.title = 'Apa Itu PayNanti?';
    h.driver.start(PAGE);
    await h.load('<title> Istilah Penting di PayNanti </title><a id="relative" href="perbandingan.html">compare</a>');
    expect(h.frame.title).toBe('Istilah Penting di PayNanti');
    h.click('relative');
    await h.load('<p>untitled</p>');
    expect(h.frame.title).toBe('Istilah Penting di PayNanti');
  });
});

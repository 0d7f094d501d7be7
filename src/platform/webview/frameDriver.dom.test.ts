/*
 * Runs `FrameDriver` against framed pages played by separate jsdom windows, and checks its address
 * helpers on their own. The harness sits between the two sides: it records where the driver wants
 * the frame to go, and a document arrives only when the test calls `load()`. The bridge that
 * `withBridge` puts in the page then posts to the driver through a replaced app window, and the
 * driver answers through its `post` dependency. Drivers listen on the one window the cases share,
 * so they are collected and disposed after each case.
 */
import { TextDecoder, TextEncoder } from 'node:util';
import type { JSDOM as PageDom } from 'jsdom';

import bundleAssets from '../../../tooling/bundleAssets';
import {
  FrameDriver,
  initialFrameSrc,
  pagesOrigin,
  reportedUrl,
  type DriverMessage,
  type FrameDeps,
  type FrameEvents,
} from './frameDriver';
import type { UrlDecision } from './types';

// Second jsdoms play the framed pages and the app's window as a page sees it; they need the
// encoders the test environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM, VirtualConsole } = require('jsdom') as typeof import('jsdom');

const PAGE = '/downloaded_assets/custompage_1661306680_5141466937/index.html';
/**
 * Sits beside `PAGE`, so the relative link `perbandingan.html`, resolved against `PAGE`, gives
 * exactly this path.
 */
const SIBLING = '/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html';
const ERROR_PAGE = '/assets/wovent_sys_zephrin_error_page.html';
const APP = window.location.origin;
/**
 * The app's scheme and host with the port one higher, so the pages and the app have different
 * origins.
 */
const PAGES = pagesOrigin(window.location.href);
const ORIGINS = { app: APP, pages: PAGES };
/**
 * Both sides have to agree on it: the driver is built with it, and the page finds it as its
 * window's name.
 */
const SECRET = 'page-frame-0123456789abcdef';

/**
 * The default page body, with one element for each way of leaving a page; the ids are what `click`
 * and `submit` take. The capitals in `inApp` and `outside` matter: the app must be asked about
 * `zephrinv3:` and `https:`, as URL parsing lower-cases a scheme.
 */
const LINKS = `
  <a id="relative" href="perbandingan.html">compare</a>
  <a id="inApp" href="zephrinV3://custompage_1661306027_963481d2b8/more.html">more</a>
  <a id="outside" href="HTTPS://paynanti-panduan.example/promo">promo</a>
  <a id="script" href="javascript:void(0)">script</a>
  <a id="nested" href="perbandingan.html#tabel"><span id="inner">deep</span></a>
  <a id="fragment" href="#top">top</a>
  <a id="mail" href="mailto:bantuan@paynanti-panduan.example">mail</a>
  <a id="phone" href="tel:+622150001234">phone</a>
  <form id="search" action="perbandingan.html" method="get"><input name="q" value="tenor 3"></form>
  <form id="post" action="perbandingan.html" method="post"><input name="q" value="x"></form>`;

/**
 * `navigation` is optional because jsdom has no Navigation API; a page gets a plain event target
 * under that name when the setup asks for it.
 */
type PageWindow = PageDom['window'] & { navigation?: EventTarget };
/**
 * How one document differs from an ordinary bundle page. An empty setup gives a page with the
 * bridge and the right name, no `navigation` object and no status of its own.
 */
interface PageSetup {
  /** The frame's name as the page reads it; the driver's secret unless a test says otherwise. */
  readonly name?: string;
  /**
   * HTTP status the page finds in its navigation timing entry. `undefined` leaves `performance`
   * untouched, while 0 is handed over like any other number.
   */
  readonly status?: number;
  readonly withNavigation?: boolean;
  /** Served without the bridge, as no server of the preview serves a page. */
  readonly bare?: boolean;
}

/**
 * Filled by `harness` and emptied by `afterEach`. A driver left out of it would go on hearing the
 * messages of later cases.
 */
const drivers: FrameDriver[] = [];
/**
 * A zero timer runs after the promise callbacks already queued, so a mocked `reachable` answer has
 * reached the driver's events by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An iframe whose documents are jsdom pages carrying the real page bridge: jsdom cannot
 * navigate frames itself, nor post between windows with their origins.
 */
function harness(options: { decide?: (url: string) => UrlDecision; reachable?: boolean; handlers?: boolean } = {}) {
  // The driver works on a real iframe element of the test document, so `load` events, the title
  // and key events on it can be checked directly.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  // The frame's window from the moment its document starts, as the bridge speaks while it parses.
  let current: PageWindow | undefined;
  // Replaces the iframe's own blank window with the page loaded last, and gives null before the
  // first. The driver compares a message's source with the frame's window, so both must come from
  // `current`.
  Object.defineProperty(frame, 'contentWindow', { get: () => current ?? null });
  // The app's window as the page sees it: what it posts arrives here from the frame's window.
  const appWindow = new JSDOM('', { url: `${APP}/` }).window;
  // Builds the event by hand with the pages' origin and the current page as its source, since the
  // driver ignores messages that lack either. `dispatchEvent` runs synchronously, which is why a
  // test can look at `navigations` right after a click.
  Object.defineProperty(appWindow, 'postMessage', {
    value: (data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: PAGES, source: current as unknown as Window })),
  });

  // Absolute addresses the driver sent the frame to, oldest first. Recording one loads nothing;
  // `load` takes the last of them as the address of its document.
  const navigations: string[] = [];
  const posted: DriverMessage[] = [];
  const deps: FrameDeps = {
    replaceLocation: (_frame, url) => navigations.push(url),
    reachable: jest.fn(async () => options.reachable ?? true),
    // A message is recorded even when it is not delivered. Delivery needs a loaded page whose
    // origin is the one addressed, the check a browser makes for `postMessage`; otherwise the
    // message is dropped without an error.
    post: (_frame, message, origin) => {
      posted.push(message);
      if (current === undefined || origin !== new URL(current.location.href).origin) return;
      current.dispatchEvent(
        new current.MessageEvent('message', { data: message, source: appWindow as unknown as Window }),
      );
    },
  };
  // The driver gets a function returning this object, as `PreviewWebView` passes one that reads
  // the latest props. Without `decide`, links are followed unasked; without `handlers`, the page
  // gets no `window.appHandlers`.
  const events = {
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgress: jest.fn(),
    decide: options.decide ? jest.fn(options.decide) : undefined,
    handlers: options.handlers === false ? undefined : { sum: (a: unknown, b: unknown) => Number(a) + Number(b) },
  } satisfies FrameEvents;
  // An asset path becomes an address by a leading slash: `assets/x.html` gives `/assets/x.html`,
  // which the driver then places on the pages' origin. The `true` says that the frame's pages may
  // run scripts.
  const driver = new FrameDriver(
    frame,
    () => events,
    (path) => `/${path}`,
    SECRET,
    ORIGINS,
    true,
    deps,
  );
  drivers.push(driver);

  return {
    frame,
    driver,
    events,
    deps,
    navigations,
    posted,
    // Read it again after each `load`: a window kept from before belongs to the document that was
    // replaced.
    get window(): PageWindow {
      if (current === undefined) throw new Error('no page loaded');
      return current;
    },
    /** The last navigation's document arrives (at `at`), loads, and `load` fires on the frame. */
    async load(html = LINKS, setup: PageSetup = {}, at?: string) {
      // `at` is for a document the driver did not navigate to, or one that landed somewhere else
      // after a redirect. With neither `at` nor a recorded navigation the page sits on
      // `about:blank`.
      const url = at ?? navigations[navigations.length - 1] ?? 'about:blank';
      // The bridge is a script in the page, so scripts have to run. The virtual console has no
      // listener, which keeps jsdom's complaints about features it lacks, such as navigation, out
      // of the test output.
      const page: PageDom = new JSDOM(setup.bare ? html : bundleAssets.withBridge(html), {
        url,
        runScripts: 'dangerously',
        virtualConsole: new VirtualConsole(),
        // The name, parent, `navigation` object and status have to be in place before parsing
        // starts, because the bridge's script may read them as soon as it runs.
        beforeParse(win) {
          current = win;
          win.name = setup.name ?? SECRET;
          Object.defineProperty(win, 'parent', { value: appWindow });
          if (setup.withNavigation) Object.defineProperty(win, 'navigation', { value: new win.EventTarget() });
          if (setup.status !== undefined) {
            const status = setup.status;
            // Any other entry type gets an empty list, so only a lookup of the navigation entry
            // sees the status.
            Object.defineProperty(win.performance, 'getEntriesByType', {
              value: (type: string) => (type === 'navigation' ? [{ responseStatus: status }] : []),
            });
          }
        },
      });
      const pageWindow = page.window;
      // The document may be complete already; waiting for a `load` event that has passed would
      // hang the test.
      await new Promise<void>((resolve) => {
        if (pageWindow.document.readyState === 'complete') resolve();
        else pageWindow.addEventListener('load', () => resolve());
      });
      // Lets the page's own messages through before the iframe's `load` event. The order matters:
      // a document of the pages' origin that has said nothing by then ends on the error path. The
      // second wait lets whatever that event sets off finish.
      await settle();
      frame.dispatchEvent(new Event('load'));
      await settle();
    },
    // False means that a listener prevented the click, which is how a link the bridge took over
    // shows; true means that the browser's own handling would go on.
    click(id: string): boolean {
      const target = this.window.document.getElementById(id)!;
      return target.dispatchEvent(new this.window.MouseEvent('click', { bubbles: true, cancelable: true }));
    },
    // Dispatches the `submit` event alone, with the same meaning of the result as `click`. The
    // form's own fields are still there for the bridge to read.
    submit(id: string): boolean {
      const form = this.window.document.getElementById(id)!;
      return form.dispatchEvent(new this.window.Event('submit', { bubbles: true, cancelable: true }));
    },
  };
}

const allowPages = (url: string): UrlDecision => (/^(zephrinv3|https?):/i.test(url) ? 'cancel' : 'allow');
/**
 * Brings recorded absolute addresses into the form the app hears, so they can be compared with
 * paths: `PAGES` followed by `PAGE` becomes `PAGE`.
 */
const reported = (urls: string[]) => urls.map((url) => reportedUrl(url, `${PAGES}/`));

afterEach(() => {
  // `splice(0)` empties the list as it hands the drivers over, so none is carried into the next
  // case.
  for (const driver of drivers.splice(0)) driver.dispose();
  document.body.innerHTML = '';
});

describe('reported addresses', () => {
  test.each([
    [`${PAGES}${PAGE}`, PAGE],
    [`${PAGES}${PAGE}?a=1#b`, `${PAGE}?a=1#b`],
    // The app's own origin is another site to the frame.
    [`${APP}${PAGE}`, `${APP}${PAGE}`],
    // Another site of the same scheme is no path of the bundle's, whatever its path.
    [
      `${window.location.protocol}//paynanti-panduan.example${PAGE}`,
      `${window.location.protocol}//paynanti-panduan.example${PAGE}`,
    ],
    ['https://paynanti-panduan.example/bantuan', 'https://paynanti-panduan.example/bantuan'],
    ['zephrinV3://custompage_1661306027_963481d2b8', 'zephrinv3://custompage_1661306027_963481d2b8'],
    ['mailto:bantuan@paynanti-panduan.example', 'mailto:bantuan@paynanti-panduan.example'],
    // Its origin is the site's, but it is no path of it.
    [`blob:${PAGES}/0b6e1c2a-5f0d-4c1e-9a57-3c2d7e1f8b90`, `blob:${PAGES}/0b6e1c2a-5f0d-4c1e-9a57-3c2d7e1f8b90`],
    // Read back, a path that starts with "//" must not name a host.
    [`${PAGES}//evil.example/x`, '/.//evil.example/x'],
    ['//[', '//['],
  ])('%s → %s', (absolute, expected) => {
    // An address on the pages' origin shrinks to its path, query and fragment, and any other stays
    // whole. Parsing lower-cases the scheme, so `zephrinV3:` comes back as `zephrinv3:`, while
    // `//[` does not parse and is returned as it was given.
    expect(reportedUrl(absolute, `${PAGES}/`)).toBe(expected);
  });

  // An address without a port counts with its scheme's default: 80 + 1 gives 81 for http, 443 + 1
  // gives 444 for https.
  test.each([
    ['http://127.0.0.1:4300/about', 'http://127.0.0.1:4301'],
    ['http://localhost/', 'http://localhost:81'],
    ['https://preview.example/x', 'https://preview.example:444'],
  ])('pages of an app on %s are served on %s', (app, pages) => {
    expect(pagesOrigin(app)).toBe(pages);
  });
});

describe('the address a frame is created with', () => {
  test.each([
    [PAGE, `${PAGES}${PAGE}`],
    [`${PAGE}?a=1`, `${PAGES}${PAGE}?a=1`],
    [
      '/downloaded_assets/custompage_1661306680_5141466937/',
      `${PAGES}/downloaded_assets/custompage_1661306680_5141466937/`,
    ],
    ['https://paynanti-panduan.example/bantuan', 'https://paynanti-panduan.example/bantuan'],
    ['mailto:bantuan@paynanti-panduan.example', undefined],
    ['zephrinV3://custompage_1661306027_963481d2b8', undefined],
    ['http://[bad', undefined],
    ['/', undefined],
    ['/metadata.json', undefined],
    ['/downloaded_assets/', undefined],
    ['/downloaded_assets//x.html', undefined],
    [`${APP}${PAGE}`, undefined],
    [`${APP}/`, undefined],
    [ERROR_PAGE, `${PAGES}${ERROR_PAGE}`],
  ])('%s → %s', (url, expected) => {
    // `undefined` leaves the iframe without a `src`; `PreviewWebView` then passes false to
    // `start`, and the driver loads or refuses the address itself. A folder inside
    // `/downloaded_assets/` gets an address, but that directory itself, a path with an empty
    // segment and a path outside the bundle do not.
    expect(initialFrameSrc(url, ORIGINS)).toBe(expected);
  });
});

describe('FrameDriver', () => {
  it('takes over a frame created with its first page: no second navigation, the load still reported', async () => {
    const h = harness();
    // The `true` says that the frame's `src` already points at the page, so the driver has to
    // report the start without navigating again.
    h.driver.start(PAGE, true);
    expect(h.navigations).toEqual([]);
    expect(h.events.onProgress.mock.calls).toEqual([[10]]);
    // No navigation was recorded for `load` to take, so the address is given here.
    await h.load(LINKS, {}, `${PAGES}${PAGE}`);
    expect(h.events.onLoadStop).toHaveBeenCalledWith(PAGE);
    // The page is driven as one the driver loaded: its links are taken over.
    expect(h.click('relative')).toBe(false);
    expect(h.navigations).toEqual([`${PAGES}${SIBLING}`]);
  });

  it('loads by replace, reports progress and the page by path', async () => {
    const h = harness();
    h.driver.start(PAGE);
    expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
    expect(h.events.onProgress.mock.calls).toEqual([[10]]);
    await h.load();
    expect(h.events.onProgress.mock.calls).toEqual([[10], [100]]);
    expect(h.events.onLoadStop).toHaveBeenCalledWith(PAGE);
    // The page's bridge and the iframe's `load` event both tell of the same load; the app must
    // hear of it once.
    expect(h.events.onLoadStop).toHaveBeenCalledTimes(1);
    expect(h.driver.currentUrl()).toBe(PAGE);
  });

  test.each([
    [true, 'loads'],
    [false, 'fails'],
  ])('a page of another site that is reachable=%s %s', async (reachable, outcome) => {
    const h = harness({ reachable });
    h.driver.start('https://paynanti-panduan.example/syarat');
    // Another site's document says nothing: only the frame's load event tells.
    h.frame.dispatchEvent(new Event('load'));
    await settle();
    // A browser fires `load` on an iframe for its own error page too, so the event alone cannot
    // tell success from failure. The driver asks `reachable` and reports according to the answer.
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

  it('drops the late "unreachable" of another site the frame has moved on from', async () => {
    const h = harness();
    let answer: (reachable: boolean) => void = () => {};
    // Holds the answer back: `answer` becomes the promise's own resolver once the driver asks, so
    // the test chooses when the reply comes.
    jest.mocked(h.deps.reachable).mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    h.driver.start('https://paynanti-panduan.example/syarat');
    h.frame.dispatchEvent(new Event('load'));
    await settle();
    expect(h.deps.reachable).toHaveBeenCalledTimes(1);
    h.driver.loadAssetFile('assets/wovent_sys_zephrin_error_page.html');
    await h.load();
    // The reply is about an address the frame has left. Reporting it now would put an error over
    // the page that has since loaded.
    answer(false);
    await settle();
    expect(h.events.onLoadError).not.toHaveBeenCalled();
    expect(h.events.onLoadStop).toHaveBeenLastCalledWith(ERROR_PAGE);
  });

  test.each<[string, PageSetup]>([
    ['carries no bridge', { bare: true }],
    ['is named otherwise than the frame', { name: 'page-frame-forged' }],
  ])("a document of the pages' origin that %s is no bundle page: the error path", async (_name, setup) => {
    const h = harness();
    h.driver.start(SIBLING);
    await h.load('<p>text</p>', setup);
    // A document did arrive, but the driver counts a page of this origin as loaded only when its
    // bridge speaks under the frame's name. Silence and a wrong name therefore end alike, as a
    // file that was not found.
    expect(h.events.onLoadError).toHaveBeenCalledWith(SIBLING, -14, 'net::ERR_FILE_NOT_FOUND');
    expect(h.events.onLoadStop).not.toHaveBeenCalled();
  });

  it("ignores the frame's first empty document", async () => {
    const h = harness();
    // A new iframe can fire `load` for its blank document. `start` has not been called, so there
    // is no entry the event could belong to.
    h.frame.dispatchEvent(new Event('load'));
    await settle();
    expect(h.events.onLoadStop).not.toHaveBeenCalled();
    expect(h.events.onLoadError).not.toHaveBeenCalled();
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
    // For `nested` the click lands on the span inside the link, so the bridge has to find the
    // enclosing anchor by itself.
    const notPrevented = h.click(id === 'nested' ? 'inner' : id);
    // Prevented even when the link is followed: the driver sends the frame there itself, by
    // replacing its location, so that Back goes by the driver's entries and not by the browser's
    // history.
    expect(notPrevented).toBe(false);
    expect(h.events.decide?.mock.calls).toEqual([[asked]]);
    expect(reported(h.navigations)).toEqual(navigated);
    // A cancelled link must leave no entry behind, or Back would lead to a page that was never
    // shown.
    expect(h.driver.canGoBackOrForward(-1)).toBe(followed);
  });

  it("leaves a link the page's own script took to the page", async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    // Added after the bridge's listeners, as a page's script adds its own.
    h.window.document.getElementById('relative')!.addEventListener('click', (event) => event.preventDefault());
    h.click('relative');
    // The bridge judges the click after the page's own listeners have run, finds it prevented and
    // neither asks nor navigates.
    expect(h.events.decide).not.toHaveBeenCalled();
    expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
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
    expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
    expect(h.events.onLoadError).toHaveBeenCalledWith(url, -10, 'net::ERR_UNKNOWN_URL_SCHEME');
    // Progress reaches 100 on failure too, so an app that shows loading by it does not wait
    // forever.
    expect(h.events.onProgress).toHaveBeenLastCalledWith(100);
    // The failed address becomes the current entry although nothing was loaded for it, which is
    // why Back is possible on the next line.
    expect(h.driver.currentUrl()).toBe(url);
    expect(h.driver.canGoBackOrForward(-1)).toBe(true);
  });

  // Rows give the link as written, the address the app is asked about and the error code. `PAGE`
  // lies two folders deep, so `../../metadata.json` resolves to `/metadata.json`, outside the
  // bundle; `%2e%2e` counts as `..` in URL parsing. In `..%2f` the encoded slash is no separator,
  // so the path keeps its `/assets/` start and still has to be refused. Addresses that do not
  // parse fail with -12, the others with -14.
  test.each<[string, string, number]>([
    ['//', '//', -12],
    ['//[', '//[', -12],
    ['x://[', 'x://[', -12],
    ['../..//evil.example/x', '/.//evil.example/x', -14],
    ['../../metadata.json', '/metadata.json', -14],
    ['/%2e%2e/metadata.json', '/metadata.json', -14],
    ['/', '/', -14],
    ['/index.html', '/index.html', -14],
    ['/_expo/static/js/web/index.js', '/_expo/static/js/web/index.js', -14],
    ['/assets/..%2fmetadata.json', '/assets/..%2fmetadata.json', -14],
    ['/downloaded_assets/', '/downloaded_assets/', -14],
  ])('the page link %s (%s) loads nothing and fails with %d; one Back past the error page', async (href, url, code) => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load(`<a id="probe" href="${href}">probe</a>`);
    expect(h.click('probe')).toBe(false);
    await settle();
    // The app is asked first, and with the resolved address; its consent does not make an address
    // outside the bundle loadable.
    expect(h.events.decide?.mock.calls).toEqual([[url]]);
    expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
    expect(h.events.onLoadError).toHaveBeenCalledWith(url, code, expect.stringMatching(/^net::ERR_/));
    expect(h.events.onProgress).toHaveBeenLastCalledWith(100);
    // The screen loads the error page on top of the failed entry; its back rule goes two steps.
    h.driver.loadAssetFile(ERROR_PAGE.slice(1));
    await h.load();
    expect(h.driver.canGoBackOrForward(-2)).toBe(true);
    // The entries are now the page, the failed address and the error page, so -2 lands on the
    // page. Going there is a fresh navigation of the frame, which the last check sees.
    h.driver.goBackOrForward(-2);
    expect(h.driver.currentUrl()).toBe(PAGE);
    expect(h.navigations[h.navigations.length - 1]).toBe(`${PAGES}${PAGE}`);
  });

  test.each([`${APP}${PAGE}`, `${APP}/about`])(
    "an address of the app's own origin (%s) is never loaded",
    async (url) => {
      // No `decide` is given, so the refusal comes from the driver itself. The address is reported
      // whole even where its path is that of a bundle page, because the origin is not the pages'
      // one.
      const h = harness();
      h.driver.start(PAGE);
      await h.load(`<a id="probe" href="${url}">probe</a>`);
      h.click('probe');
      await settle();
      expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
      expect(h.events.onLoadError).toHaveBeenCalledWith(url, -14, 'net::ERR_FILE_NOT_FOUND');
    },
  );

  test.each([SIBLING, ERROR_PAGE, '/assets/images/logo%20kecil.png'])(
    'a page may load %s of the bundle',
    async (url) => {
      const h = harness({ decide: allowPages });
      h.driver.start(PAGE);
      await h.load(`<a id="probe" href="${url}">probe</a>`);
      h.click('probe');
      await settle();
      // The address goes to the frame as it was written: `%20` is not decoded on the way.
      expect(h.navigations).toEqual([`${PAGES}${PAGE}`, `${PAGES}${url}`]);
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    },
  );

  it('leaves javascript: links to the page', async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    // True means that nothing prevented the click, so the page's script link works as in a plain
    // browser.
    expect(h.click('script')).toBe(true);
    expect(h.events.decide).not.toHaveBeenCalled();
  });

  it('follows a fragment link in place, without a new entry or a load', async () => {
    const h = harness({ decide: allowPages });
    h.driver.start(PAGE);
    await h.load();
    h.click('fragment');
    expect(h.driver.currentUrl()).toBe(`${PAGE}#top`);
    // The fragment changes the address of the current entry instead of adding one, so there is
    // still nothing to go back to.
    expect(h.driver.canGoBackOrForward(-1)).toBe(false);
    // The two calls are the 10 and 100 of the first load; a move within the page adds none.
    expect(h.events.onProgress).toHaveBeenCalledTimes(2);
  });

  describe('forms', () => {
    it('re-issues a GET form as a replace with its query, asked about as a link', async () => {
      const h = harness({ decide: allowPages });
      h.driver.start(PAGE);
      await h.load();
      expect(h.submit('search')).toBe(false);
      // The form's fields become the query in form encoding, where a space turns into `+`: `tenor
      // 3` gives `q=tenor+3`.
      expect(h.events.decide?.mock.calls).toEqual([[`${SIBLING}?q=tenor+3`]]);
      expect(h.driver.currentUrl()).toBe(`${SIBLING}?q=tenor+3`);
      expect(h.navigations[h.navigations.length - 1]).toBe(`${PAGES}${SIBLING}?q=tenor+3`);
    });

    test.each([['search'], ['post']])("leaves the %s form the page's script cancelled where it is", async (id) => {
      const h = harness({ decide: allowPages });
      h.driver.start(PAGE);
      await h.load();
      h.window.document.getElementById(id)!.addEventListener('submit', (event) => event.preventDefault());
      h.submit(id);
      // An error would be reported asynchronously, so checking without this wait could pass too
      // early.
      await settle();
      expect(h.events.decide).not.toHaveBeenCalled();
      expect(h.driver.currentUrl()).toBe(PAGE);
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    });

    it('ends a POST form as the servers answer it, on the error path, after asking', async () => {
      const h = harness({ decide: allowPages });
      h.driver.start(PAGE);
      await h.load();
      expect(h.submit('post')).toBe(false);
      await settle();
      // The app hears the form's target address alone, without the posted fields.
      expect(h.events.decide?.mock.calls).toEqual([[SIBLING]]);
      expect(h.events.onLoadError).toHaveBeenCalledWith(SIBLING, 405, 'HTTP 405');
      // The driver reports the 405 without sending the frame anywhere; the first page's navigation
      // remains the only one. The address still becomes an entry, so Back works.
      expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
      expect(h.driver.canGoBackOrForward(-1)).toBe(true);
    });
  });

  it('goes back and forward by n over its own entries', async () => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load();
    h.click('relative');
    await h.load();
    h.driver.loadAssetFile('assets/wovent_sys_zephrin_error_page.html');
    await h.load();
    // Three entries with the last one current: one or two steps back exist, a third does not, and
    // nothing lies ahead.
    expect([-3, -2, -1, 1].map((n) => h.driver.canGoBackOrForward(n))).toEqual([false, true, true, false]);

    h.driver.goBackOrForward(-2);
    expect(h.navigations[h.navigations.length - 1]).toBe(`${PAGES}${PAGE}`);
    // The position moves at once, before a document arrives, so the next steps count from the new
    // entry. From the first of three, 1 and 2 are possible and 3 is not.
    expect(h.driver.currentUrl()).toBe(PAGE);
    expect([1, 2, 3].map((n) => h.driver.canGoBackOrForward(n))).toEqual([true, true, false]);

    h.driver.goBackOrForward(2);
    expect(h.driver.currentUrl()).toBe(ERROR_PAGE);
  });

  it("moves over its own entries when the page's script steps through its history", async () => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load();
    h.click('relative');
    await h.load();
    // The page's history calls have to reach the driver, because its navigations replace the
    // frame's location and leave the browser's history without these entries.
    h.window.history.back();
    expect(h.driver.currentUrl()).toBe(PAGE);
    await h.load();
    // Nothing before the first entry: the browser's own history is never reached.
    h.window.history.go(-5);
    expect(h.driver.currentUrl()).toBe(PAGE);
    h.window.history.forward();
    expect(h.driver.currentUrl()).toBe(SIBLING);
  });

  test.each<[string, 'loadStop' | 'loadError', number]>([
    ['404', 'loadError', 404],
    ['200', 'loadStop', 200],
    ['0 (none told)', 'loadStop', 0],
  ])('a load whose status the bridge reads as %s reports %s', async (_name, outcome, status) => {
    // The iframe's `load` event carries no status, and a 404 answer loads like any other document.
    // The bridge's reading is what tells them apart; 0 means that no status was told and counts as
    // success.
    const h = harness();
    h.driver.start(SIBLING);
    await h.load('Not found', { status });
    if (outcome === 'loadError') {
      expect(h.events.onLoadError).toHaveBeenCalledWith(SIBLING, 404, 'HTTP 404');
      expect(h.events.onLoadStop).not.toHaveBeenCalled();
    } else {
      expect(h.events.onLoadStop).toHaveBeenCalledWith(SIBLING);
      expect(h.events.onLoadError).not.toHaveBeenCalled();
    }
  });

  it('follows a redirect to where the document landed', async () => {
    const h = harness();
    h.driver.start('/downloaded_assets/custompage_1661306680_5141466937');
    await h.load(LINKS, {}, `${PAGES}/downloaded_assets/custompage_1661306680_5141466937/`);
    // The entry takes the address the document really has, here with the trailing slash, and not
    // the one asked for.
    expect(h.driver.currentUrl()).toBe('/downloaded_assets/custompage_1661306680_5141466937/');
    expect(h.events.onLoadStop).toHaveBeenCalledWith('/downloaded_assets/custompage_1661306680_5141466937/');
  });

  it('asks about script navigations from the Navigation API and re-issues allowed ones', async () => {
    const h = harness({ decide: allowPages });
    // Plays the browser's `navigate` event with the fields added by hand, since jsdom has none of
    // its own, and returns whether the bridge cancelled it.
    const navigate = (win: PageWindow, url: string, formData: unknown = null) => {
      const event = Object.assign(new win.Event('navigate', { cancelable: true }), {
        destination: { url },
        hashChange: false,
        navigationType: 'push',
        formData,
      });
      win.navigation!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    h.driver.start(PAGE);
    await h.load(LINKS, { withNavigation: true });

    expect(navigate(h.window, 'https://paynanti-panduan.example/bantuan')).toBe(true);
    // Cancelled although the app allows it: the driver then makes the same navigation itself, as
    // `currentUrl` shows below.
    expect(navigate(h.window, `${PAGES}${SIBLING}`)).toBe(true);
    expect(h.events.decide?.mock.calls).toEqual([['https://paynanti-panduan.example/bantuan'], [SIBLING]]);
    expect(h.driver.currentUrl()).toBe(SIBLING);
    // form.submit() of a POST form arrives here, never as a submit event.
    await h.load(LINKS, { withNavigation: true });
    // A `formData` that is not null marks the navigation as a POST, even when the object is empty;
    // hence the 405 below.
    expect(navigate(h.window, `${PAGES}${PAGE}`, {})).toBe(true);
    await settle();
    expect(h.events.onLoadError).toHaveBeenCalledWith(PAGE, 405, 'HTTP 405');
  });

  test.each([
    [true, 5],
    [false, undefined],
  ])('with handlers=%s the page gets window.appHandlers, whose calls are answered', async (handlers, answer) => {
    const h = harness({ handlers });
    h.driver.start(PAGE);
    await h.load(LINKS);
    const bridge = (
      h.window as unknown as { appHandlers?: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }
    ).appHandlers;
    // Without handlers the page must not find the object at all, so a page that tests for it can
    // tell that nobody answers.
    if (answer === undefined) {
      expect(bridge).toBeUndefined();
      return;
    }
    // The call crosses both ways: the page posts it, the driver runs `sum` with 2 and 3, and the
    // reply settles the page's promise with 5.
    await expect(bridge!.callHandler('sum', 2, 3)).resolves.toBe(answer);
    await expect(bridge!.callHandler('missing')).rejects.toThrow('No handler named "missing"');
  });

  it("keeps the driver's messages from the page's own listeners", async () => {
    const h = harness();
    h.driver.start(PAGE);
    const heard: unknown[] = [];
    await h.load(`<script>addEventListener('message', (e) => window.heard.push(e.data));</script>`, {
      name: SECRET,
    });
    Object.assign(h.window, { heard });
    expect(h.posted.map((message) => message.type)).toContain('ready');
    expect(heard).toEqual([]);
  });

  // Each message is right in all but one point: the secret, the origin or the source window. The
  // rows hold functions because the source window exists only once a page has loaded.
  test.each<[string, (h: ReturnType<typeof harness>) => MessageEvent]>([
    [
      'without the secret',
      (h) =>
        new MessageEvent('message', {
          data: { pageBridge: 'guess', type: 'navigate', data: { url: `${PAGES}${SIBLING}`, method: 'get' } },
          origin: PAGES,
          source: h.window as unknown as Window,
        }),
    ],
    [
      'from another origin',
      (h) =>
        new MessageEvent('message', {
          data: { pageBridge: SECRET, type: 'navigate', data: { url: `${PAGES}${SIBLING}`, method: 'get' } },
          origin: 'https://paynanti-panduan.example',
          source: h.window as unknown as Window,
        }),
    ],
    [
      'from another window',
      () =>
        new MessageEvent('message', {
          data: { pageBridge: SECRET, type: 'navigate', data: { url: `${PAGES}${SIBLING}`, method: 'get' } },
          origin: PAGES,
          source: window,
        }),
    ],
  ])('ignores a message %s', async (_name, message) => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load();
    // Goes straight to the window the driver listens on, past the harness's `postMessage`, which
    // would set the right origin and source.
    window.dispatchEvent(message(h));
    expect(h.navigations).toEqual([`${PAGES}${PAGE}`]);
    expect(h.driver.currentUrl()).toBe(PAGE);
  });

  it('reports nothing once disposed', async () => {
    const h = harness();
    h.driver.start(PAGE);
    // `afterEach` disposes this driver again, so `dispose` has to bear a second call.
    h.driver.dispose();
    // The document still arrives and the iframe still fires `load`; neither may reach the app any
    // more.
    await h.load();
    expect(h.events.onLoadStop).not.toHaveBeenCalled();
  });

  test.each<[string, string, boolean]>([
    // key, what the page does with it, heard on the frame
    ['Escape', 'nothing', true],
    ['Escape', 'takes it', false],
    ['Enter', 'nothing', false],
  ])('%s pressed in the page (which does %s) reaches the app: %s', async (key, page, heard) => {
    const h = harness();
    h.driver.start(PAGE);
    await h.load(`<button id="own">own</button>`);
    const seen: string[] = [];
    // Key events inside an iframe do not bubble into the embedding document. An Escape the page
    // leaves alone is therefore repeated on the iframe element, from where it bubbles to this
    // window; the suffix shows that it came from there.
    const onKeyDown = (event: KeyboardEvent) =>
      seen.push(`${event.key}${event.target === h.frame ? ' on the frame' : ''}`);
    window.addEventListener('keydown', onKeyDown);
    try {
      const button = h.window.document.getElementById('own')!;
      // Preventing the key is how a page says it has used it, for instance to close something of
      // its own.
      if (page === 'takes it') button.addEventListener('keydown', (event) => event.preventDefault());
      button.dispatchEvent(new h.window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      expect(seen).toEqual(heard ? [`${key} on the frame`] : []);
    } finally {
      // The window outlives the case, so the listener has to go even when a check fails.
      window.removeEventListener('keydown', onKeyDown);
    }
  });

  it("is named by each page's title; a page without one keeps the last name", async () => {
    const h = harness();
    // The name the frame has before its first page loads, as `PreviewWebView` gives one at
    // creation; the page's title then replaces it.
    h.frame.title = 'Apa Itu PayNanti?';
    h.driver.start(PAGE);
    await h.load('<title> Istilah Penting di PayNanti </title><a id="relative" href="perbandingan.html">compare</a>');
    // The spaces around the title are trimmed.
    expect(h.frame.title).toBe('Istilah Penting di PayNanti');
    h.click('relative');
    await h.load('<p>untitled</p>');
    expect(h.frame.title).toBe('Istilah Penting di PayNanti');
  });
});

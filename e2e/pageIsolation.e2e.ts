/*
 * Checks the border between the app and the HTML pages it shows in an iframe, from both sides:
 * what a page must not reach, and which links and forms must still work. The tests wait until
 * framePath reports the expected document, then run script in it with runInPage or insert markup
 * with addToPage, because anything put into a document about to be replaced would be lost.
 * Afterwards they compare the frame's path with the state of the app's window: its address,
 * history and stored values.
 */
import type { Page } from '@playwright/test';

import { at, expect, openApp, ROUTES, STORE_PREFIX, test } from './fixtures';

/**
 * Keeps its leading slash, while P1_ID drops it, so paths are built as /downloaded_assets${P2}/
 * but /downloaded_assets/${P1_ID}/.
 */
const P2 = '/custompage_1661306680_5141466937';
const P1_ID = ROUTES.p1.slice(1);
const NOTICE_KEY = `${STORE_PREFIX}launchNoticeShown`;

/**
 * More than one iframe can be in the document when a page opens over another; the last one is
 * taken as the page on show.
 */
const frame = (page: Page) => page.frameLocator('iframe').last();
const framePath = (page: Page) =>
  frame(page)
    .locator(':root')
    .evaluate(() => location.pathname + location.search)
    .catch(() => 'navigating');

/** The app's stored values, read in the app's own window. */
const appStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage).sort(([a], [b]) => a.localeCompare(b))));

/** Runs `source` as the page's own script would: a script element of its document. */
async function runInPage(page: Page, source: string): Promise<unknown> {
  return frame(page)
    .locator(':root')
    .evaluate(async (root, code) => {
      // An inline script starts as soon as it is appended, so the listener must be in place first.
      const done = new Promise((resolve) =>
        window.addEventListener('probe-done', (e) => resolve((e as CustomEvent).detail), { once: true }),
      );
      const script = root.ownerDocument.createElement('script');
      // The async wrapper lets the source use await and return. Every outcome comes back as text:
      // a status of 404 as '404', an exception as 'threw ' and its name, and source without a
      // return as 'undefined', so an attempt that goes through unhindered misses a /^threw/
      // pattern.
      script.textContent = `(async () => { let result; try { result = await (async () => { ${code} })(); } catch (error) { result = 'threw ' + (error && error.name); } dispatchEvent(new CustomEvent('probe-done', { detail: String(result) })); })();`;
      root.ownerDocument.head.appendChild(script);
      return done;
    }, source);
}

/** Puts markup into the page shown, as the page's own HTML would hold it. */
async function addToPage(page: Page, html: string): Promise<void> {
  // Script elements inserted this way do not run, which is why code goes through runInPage
  // instead.
  await frame(page)
    .locator('body')
    .evaluate((body, markup) => body.insertAdjacentHTML('afterbegin', markup), html);
}

// Not every row is refused with an exception: a blocked popup returns null and a file missing from
// the page's origin answers 404. The row returning 'asked' only shows that the call was made;
// whether it moved anything is decided by the address and history checks after the loop.
test.describe("a page's script cannot reach the app", () => {
  // Each attempt, and what it shows when it fails. Any that succeeded would change what the
  // checks after the table look at: the app's address, history, title, storage, frames or popups.
  const ATTEMPTS: [string, string, RegExp][] = [
    ["moves the app's window away", `parent.eval("location.href='/metadata.json'")`, /^threw SecurityError$/],
    [
      'opens a popup through the app',
      `parent.setTimeout(parent.Function("open('/index.html')"))`,
      /^threw SecurityError$/,
    ],
    ['moves the top window itself', `top.location.href = '/metadata.json'`, /^threw /],
    ['opens a popup itself', `return String(open('/index.html'))`, /^null$/],
    [
      "writes the app's stored preferences",
      `parent.localStorage.setItem(${JSON.stringify(NOTICE_KEY)}, 'false')`,
      /^threw SecurityError$/,
    ],
    [
      "writes the app's preference key in its own storage",
      `localStorage.setItem(${JSON.stringify(NOTICE_KEY)}, 'false'); return 'kept in its own'`,
      /^kept in its own$/,
    ],
    ["sets the app's title", `parent.document.title = 'taken over'`, /^threw SecurityError$/],
    ["reads the app's text", `return parent.document.body.innerText`, /^threw SecurityError$/],
    [
      'closes itself with an Escape sent to the app',
      `parent.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))`,
      /^threw SecurityError$/,
    ],
    ["pushes /about into the app's history", `parent.history.pushState({}, '', '/about')`, /^threw SecurityError$/],
    ["goes back in the app's history", `parent.history.back()`, /^threw SecurityError$/],
    [
      "goes back in the tab's history by a History of another realm",
      `const inner = document.createElement('iframe'); document.body.append(inner);
       inner.contentWindow.History.prototype.back.call(history); return 'asked'`,
      /^asked$/,
    ],
    ["reads the app's files by path", `return (await fetch('/index.html')).status`, /^404$/],
    ['registers a service worker', `return await navigator.serviceWorker.register('sw.js')`, /^threw SecurityError$/],
  ];

  test('every attempt fails and the app is as it was', async ({ page, context }) => {
    const popups: string[] = [];
    // Registered before the app opens, so a popup from any later step is recorded.
    context.on('page', (opened) => popups.push(opened.url()));
    // Opened from the dashboard, so the tab's history has a step back to take.
    await openApp(page, ROUTES.main);
    await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
    await expect(page).toHaveURL(at(ROUTES.p1));
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${P1_ID}/index.html`);
    // Taken only once the page has loaded, so changes that opening it makes to address, title or
    // storage are already part of the snapshot.
    const before = { url: page.url(), title: await page.title(), storage: await appStorage(page) };
    const historyLength = await page.evaluate(() => history.length);

    // The rows run in turn in the same document, so a row that navigated the frame away would also
    // upset those after it.
    for (const [name, code, outcome] of ATTEMPTS) {
      expect(await runInPage(page, code), name).toMatch(outcome);
    }
    // The app's files by their full address: another origin's, without leave to read them.
    const appOrigin = new URL(page.url()).origin;
    // By path, the same file gave 404 from the page's own origin. By full address the request
    // crosses origins, and fetch rejects with a TypeError when the response may not be read.
    for (const file of ['/index.html', '/metadata.json']) {
      expect(await runInPage(page, `return (await fetch('${appOrigin}${file}')).status`)).toBe('threw TypeError');
    }
    // A second app inside the page: by path it is no file of the bundle, by address it may not be framed.
    await addToPage(
      page,
      `<iframe id="inner-app" src="/"></iframe><iframe id="inner-app-2" src="${appOrigin}/"></iframe>`,
    );

    await expect(frame(page).locator('h1').first()).toBeVisible();
    expect(page.url()).toBe(before.url);
    expect(await page.title()).toBe(before.title);
    // Length and address complement each other: a pushed entry raises the length, while a step
    // back leaves the length alone but changes the address.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await appStorage(page)).toEqual(before.storage);
    expect(popups).toEqual([]);
    await expect(page.getByLabel('Web view page')).toHaveCount(1);
    // No document of the app's origin runs anywhere but in the app's own window.
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(appOrigin))).toEqual([]);
    // Confirms that the refused registration left nothing behind.
    expect(await runInPage(page, `return (await navigator.serviceWorker.getRegistrations()).length`)).toBe('0');
  });

  test('a page keeps DOM storage of its own, apart from the app’s, and reads its own files', async ({ page }) => {
    await openApp(page, ROUTES.p1);
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${P1_ID}/index.html`);
    expect(
      await runInPage(page, `localStorage.setItem('visited', 'yes'); return localStorage.getItem('visited')`),
    ).toBe('yes');
    // A relative name resolves within the page's own folder, so this file is found where
    // '/index.html' was not.
    expect(await runInPage(page, `return (await fetch('more.html')).status`)).toBe('200');
    // Both windows use the same key, so null here shows that the two storages are separate.
    expect(await page.evaluate(() => window.localStorage.getItem('visited'))).toBeNull();
    // The page's storage outlives its load, as the web view's does.
    await frame(page).locator('a[href$="/more.html"]').first().click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${P1_ID}/more.html`);
    // Read in a new document of the same origin, after the link replaced the one that wrote the
    // value.
    expect(await runInPage(page, `return localStorage.getItem('visited')`)).toBe('yes');
  });
});

test.describe('addresses a page cannot load end on the error page, the app untouched', () => {
  const LAUNCHES = /launches$/;
  // Returns key and value pairs, so the later comparison notices a renamed or added entry as well
  // as a changed count.
  const launches = async (page: Page) => Object.entries(await appStorage(page)).filter(([key]) => LAUNCHES.test(key));

  // Each row gives a name, the markup to insert and the element to click; the form needs its
  // button as the target. Relative addresses start from the page's folder: 'missing' becomes
  // /downloaded_assets${P2}/missing, and '../nope' becomes /downloaded_assets/nope.
  for (const [name, markup, act] of [
    ['a broken relative link', '<a id="probe" href="missing">missing</a>', '#probe'],
    [
      'a POST form',
      '<form id="probe" method="post" action="index.html"><button id="send">send</button></form>',
      '#send',
    ],
    ['a link to a missing folder', '<a id="probe" href="../nope">nope</a>', '#probe'],
    [
      "a link to the export's own files under /assets/",
      '<a id="probe" href="/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png">icon</a>',
      '#probe',
    ],
  ] as const) {
    test(`${name}: the error page, Back returns, the stored launch count unchanged`, async ({ page }) => {
      await openApp(page, P2);
      await expect.poll(() => framePath(page)).toBe(`${'/downloaded_assets'}${P2}/index.html`);
      const counted = await launches(page);
      // Requires the entry to exist, since two empty lists would also compare equal below.
      expect(counted).toHaveLength(1);
      const historyLength = await page.evaluate(() => history.length);
      await addToPage(page, markup);
      await frame(page).locator(act).click();
      await expect.poll(() => framePath(page)).toBe('/assets/wovent_sys_zephrin_error_page.html');
      await expect(frame(page).getByRole('heading', { name: 'Ups, halaman gagal dimuat' })).toBeVisible();
      expect(await launches(page)).toEqual(counted);
      // The failed load must add no entry to the tab's history.
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      // This is the app's own Back button, not the browser's: the frame returns to the index while
      // the app stays on the same route.
      await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
      await expect(page).toHaveURL(at(P2));
    });
  }

  test("the page's folder named without its slash opens its index, and its images load from the folder", async ({
    page,
  }) => {
    await openApp(page, P2);
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    // From the page's index.html this resolves to /downloaded_assets${P2} with no slash at the
    // end. The slash expected below matters because, without it, a relative image would be looked
    // up in /downloaded_assets/ instead of the page's folder.
    await addToPage(page, `<a id="probe" href="../${P2.slice(1)}">this page</a>`);
    await frame(page).locator('#probe').click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/`);
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    await expect
      .poll(() =>
        frame(page)
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  });
});

test.describe('forms and links in a page behave as in the web view on the phone', () => {
  test("a submit the page's script cancels does not navigate; what the script did stays", async ({ page }) => {
    await openApp(page, P2);
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    await addToPage(
      page,
      `<form id="calc" action="index.html"><input name="amount" value="300000"><button id="go">go</button><output id="out"></output></form>`,
    );
    await frame(page)
      .locator('#calc')
      .evaluate((form: HTMLFormElement) =>
        form.addEventListener('submit', (event) => {
          // Stops the browser's own submission, leaving the text written on the next line as the
          // only effect.
          event.preventDefault();
          form.querySelector('output')!.textContent = 'counted';
        }),
      );
    await frame(page).locator('#go').click();
    await expect(frame(page).locator('#out')).toHaveText('counted');
    // A submission that went through would show index.html?amount=300000. The output is checked
    // again afterwards because it was inserted by hand and a reload would remove it.
    expect(await framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    await expect(frame(page).locator('#out')).toHaveText('counted');
  });

  test('a GET form loads its action with its query as a link would; Back returns', async ({ page }) => {
    await openApp(page, P2);
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    await addToPage(
      page,
      `<form action="perbandingan.html"><input name="q" value="tenor 3"><button id="go">go</button></form>`,
    );
    await frame(page).locator('#go').click();
    // Form encoding turns the space into a plus sign, so 'tenor 3' arrives as q=tenor+3.
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/perbandingan.html?q=tenor+3`);
    await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    await expect(page).toHaveURL(at(P2));
  });

  test('a GET form to the in-app scheme or another site is decided as a link to it is', async ({ page, context }) => {
    await openApp(page, P2);
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    await addToPage(
      page,
      `<form action="https://paynanti-panduan.example/cari"><input name="q" value="tenor"><button id="outside">out</button></form>
       <form action="zephrinV3://dashboard_1661305788_29df63720e"><button id="inApp">in</button></form>`,
    );
    // Starts waiting before the click, because the new tab may open before the click call returns.
    const popup = context.waitForEvent('page');
    await frame(page).locator('#outside').click();
    expect((await popup).url()).toBe('https://paynanti-panduan.example/cari?q=tenor');
    // The outside address goes to a new tab, so neither the app's route nor the framed document
    // may change.
    await expect(page).toHaveURL(at(P2));
    expect(await framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
    // Here no tab is expected: the app itself moves to its main route.
    await frame(page).locator('#inApp').click();
    await expect(page).toHaveURL(at(ROUTES.main));
  });

  test("a relative link into another page's folder opens that page, under its own title", async ({ page }) => {
    await openApp(page, P2);
    const screen = page.getByLabel('Web view page').last();
    await expect(screen.getByText('PayNanti vs Paylater Lain: Mana yang Lebih Untung?').first()).toBeVisible();
    await addToPage(page, `<a id="probe" href="../${P1_ID}/more.html">more</a>`);
    await frame(page).locator('#probe').click();
    // The frame's path alone would look the same if the file had loaded under the old title, so
    // the title is checked next.
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${P1_ID}/more.html`);
    await expect(page.getByLabel('Web view page').last().getByText('Apa Itu PayNanti?').first()).toBeVisible();
    await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
    // Back has to restore two things, the app's route and the document in the frame, and each is
    // checked separately.
    await expect(page).toHaveURL(at(P2));
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${P2}/index.html`);
  });
});

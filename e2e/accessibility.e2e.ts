import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, openApp, ROUTES, scrollGridThrough, test } from './fixtures';

const TERMS = 'https://paynanti-panduan.example/syarat';

test.describe('the launch notice', () => {
  test.use({ noticeShown: false });

  test('has no serious accessibility finding', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('dialog').getByText('Privacy Policy for This App')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

for (const [name, path, label] of [
  ['the start dashboard', ROUTES.start, 'Dashboard page'],
  ['the main dashboard', ROUTES.main, 'Dashboard page'],
  ['About', ROUTES.about, 'About page'],
] as const) {
  test(`${name} has no serious accessibility finding`, async ({ page }) => {
    await openApp(page, path);
    await expect(page.getByLabel(label).last()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('a custom page with its frame has no serious accessibility finding', async ({ page }) => {
  await openApp(page, ROUTES.p1);
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // The frame is named by its page's title, not a word of the runtime's.
  await expect(page.locator('iframe').last()).toHaveAttribute('title', 'Apa Itu PayNanti?');
});

test("the document is in the content's language; the runtime's own labels are marked English", async ({ page }) => {
  await openApp(page, ROUTES.main);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('button', { name: 'Apa Itu PayNanti?' })).toHaveAttribute('lang', 'id');
  // The heading sits near the grid's end, mounted once the grid scrolls to it.
  await scrollGridThrough(page, false);
  await expect(page.getByText('Beri Nilai Aplikasi ini?')).toHaveAttribute('lang', 'id');
  const about = page.getByRole('button', { name: 'About', exact: true });
  expect(await about.evaluate((element) => element.closest('[lang]')?.getAttribute('lang') ?? null)).toBe('en');
});

test.describe('the document', () => {
  for (const [name, path, title, appBar] of [
    ['the start dashboard', ROUTES.start, 'Dashboard – Panduan PayNanti', false],
    // Its title is the app's name, said once.
    ['the main dashboard', ROUTES.main, 'Panduan PayNanti', true],
    ['a custom page', ROUTES.p1, 'Apa Itu PayNanti? – Panduan PayNanti', true],
    ['About', ROUTES.about, 'About – Panduan PayNanti', true],
  ] as const) {
    test(`${name} names itself and the app, with one main landmark${appBar ? ' and its app bar a banner' : ''}`, async ({
      page,
    }) => {
      await openApp(page, path);
      await expect(page).toHaveTitle(title);
      // Screens below the top one stay in the page, hidden: only the top one's landmarks count.
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('banner')).toHaveCount(appBar ? 1 : 0);
    });
  }

  test('the title follows the screen shown, and back', async ({ page }) => {
    await openApp(page, ROUTES.main);
    await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
    await expect(page).toHaveTitle('Apa Itu PayNanti? – Panduan PayNanti');
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle('Panduan PayNanti');
  });
});

test('text the content draws fully transparent is hidden from screen readers', async ({ page }) => {
  await openApp(page, ROUTES.start);
  await expect(page.getByRole('button', { name: 'START TO APP' })).toBeVisible();
  await expect(page.getByText('List Group App')).toHaveAttribute('aria-hidden', 'true');
});

test('native ads and the banner have no serious accessibility finding; the call to action is a button for Enter and Space', async ({
  page,
  console,
}) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  await expect(page.getByTestId('testNativeAd')).not.toHaveCount(0);
  // Back at the top after a scroll to the end, the cards drawn show the ads they kept.
  await scrollGridThrough(page);
  const drawn = await page.getByTestId('nativeAdHost').count();
  expect(drawn).toBeGreaterThan(0);
  await expect(page.getByTestId('testNativeAd')).toHaveCount(drawn);
  await expect(page.getByTestId('testBanner')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  const cta = page.getByTestId('testNativeAd').first().getByRole('button', { name: 'Learn more' });
  await cta.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect
    .poll(() =>
      console.lines.filter((line) => /^\[preview\] Test native ad · (admob|facebook): call to action$/.test(line)),
    )
    .toHaveLength(2);
});

test('the terms page has no serious accessibility finding', async ({ page }) => {
  await page.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html lang="id"><head><title>Syarat</title></head><body><h1>Syarat dan Ketentuan</h1><p>Isi syarat.</p></body></html>',
    }),
  );
  await openApp(page, ROUTES.about);
  await page.getByText('Terms & Conditions').click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

/** The main dashboard with the rate prompt due: it shows on the next start. */
async function rateDue(page: Page): Promise<void> {
  await openApp(page, ROUTES.main);
  await page.evaluate(() =>
    window.localStorage.setItem('id.paynanti.panduan:rateApp_minimumDate', String(Date.now() - 60_000)),
  );
  await openApp(page, ROUTES.main);
}

for (const [name, open, dialog] of [
  ['the rate dialog', rateDue, 'Rate app'],
  [
    'the test interstitial',
    async (page: Page) => {
      await openApp(page, ROUTES.main, 'adfill=all');
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
    },
    'Test ad',
  ],
  ['the consent form', (page: Page) => openApp(page, ROUTES.main, 'consent=required'), 'Consent form'],
] as const) {
  test(`${name} has no serious accessibility finding and is modal`, async ({ page }) => {
    await open(page);
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // What lies behind is inert, so out of the accessibility tree and of reach.
    const card = page.getByRole('button', { name: 'Apa Itu PayNanti?' });
    expect(await card.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    // The backdrop takes a tap outside, but is no button of its own to a screen reader.
    await expect(page.getByRole('button', { name: 'Close modal' })).toHaveCount(0);
  });
}

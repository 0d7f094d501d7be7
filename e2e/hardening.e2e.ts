import type { Page } from '@playwright/test';

import { at, expect, openApp, ROUTES, test } from './fixtures';

const P2 = '/custompage_1661306680_5141466937';
const PAGE_ID = ROUTES.p1.slice(1);

/** Puts a link into the page shown and follows it, as the page's own link would be. */
async function followLink(page: Page, href: string): Promise<void> {
  const body = page.frameLocator('iframe').last().locator('body');
  await body.evaluate((element, target) => {
    const link = element.ownerDocument.createElement('a');
    link.setAttribute('href', target);
    link.id = 'probe';
    link.textContent = 'probe';
    element.prepend(link);
  }, href);
  await page.frameLocator('iframe').last().locator('#probe').click();
}

const framePath = (page: Page) =>
  page
    .locator('iframe')
    .last()
    .contentFrame()
    .locator(':root')
    .evaluate(() => location.pathname)
    .catch(() => 'navigating');

for (const subPath of ['/.%0a./.%0a./metadata.json', '/..%3F', '/.%09./.%09./.%09./.%09./etc/passwd']) {
  test(`the in-app link to ${subPath} opens the error page`, async ({ page }) => {
    await openApp(page, ROUTES.p1);
    await expect.poll(() => framePath(page)).toContain(`${PAGE_ID}/index.html`);
    await followLink(page, `zephrinV3://${PAGE_ID}${subPath}`);
    await expect(page).toHaveURL(/\/page\b/);
    await expect.poll(() => framePath(page)).toBe('/assets/wovent_sys_zephrin_error_page.html');
  });
}

for (const href of ['//', '../../metadata.json', '/', '//[']) {
  test(`the page link ${href} opens the error page and one Back returns to the page`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openApp(page, ROUTES.p1);
    await expect.poll(() => framePath(page)).toContain(`${PAGE_ID}/index.html`);
    await followLink(page, href);
    await expect.poll(() => framePath(page)).toBe('/assets/wovent_sys_zephrin_error_page.html');
    await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${PAGE_ID}/index.html`);
    await expect(page).toHaveURL(at(ROUTES.p1));
    expect(errors).toEqual([]);
  });
}

test('a sub-page link keeps its fragment off the file name', async ({ page }) => {
  await openApp(page, ROUTES.p1);
  await expect.poll(() => framePath(page)).toContain(`${PAGE_ID}/index.html`);
  await followLink(page, `zephrinV3://${PAGE_ID}/more.html#top`);
  await expect.poll(() => framePath(page)).toBe(`/downloaded_assets/${PAGE_ID}/more.html`);
  expect(
    await page
      .locator('iframe')
      .last()
      .contentFrame()
      .locator(':root')
      .evaluate(() => location.hash)
      .catch(() => 'navigating'),
  ).toBe('#top');
});

test('ten clicks on a card within one task open its page once', async ({ page, console }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).evaluate((card: HTMLElement) => {
    for (let i = 0; i < 10; i++) card.click();
  });
  await expect(page).toHaveURL(at(ROUTES.p1));
  await expect.poll(() => console.analytics('v3-navigation')).toEqual([{ to: 'CustomPageActivity' }]);
  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
});

test('a screen that throws while rendering shows its fallback; the dashboard still works', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.evaluate((route) => Object.assign(window, { renderFault: route }), ROUTES.p1);
  await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
  await expect(page.getByText('Halaman ini tidak dapat ditampilkan.')).toBeVisible();
  await page.evaluate(() => Object.assign(window, { renderFault: undefined }));
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await page.getByRole('button', { name: 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?' }).click();
  await expect(page).toHaveURL(at(P2));
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
});

test("the browser's Back while an interstitial is up closes the ad; the page opens above the dashboard", async ({
  page,
  console,
}) => {
  const testAd = page.getByRole('dialog', { name: 'Test ad' });
  await openApp(page, ROUTES.start, 'adfill=all');
  await expect.poll(() => console.lines.some((line) => line.startsWith('Interstitial ad loaded from '))).toBe(true);
  await page.getByRole('button', { name: 'START TO APP' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(testAd).toHaveCount(0);
  await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
  await expect(testAd).toBeVisible();
  // The ad holds Back once it has been up a moment (a traversal of the app's own passes before).
  await page.waitForTimeout(400);

  await page.goBack();
  await expect(testAd).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.p1));
  await expect(page.getByLabel('Web view page').last()).toBeVisible();
  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(page.getByRole('button', { name: 'Apa Itu PayNanti?' })).toBeVisible();
});

import { at, expect, openApp, ROUTES, scrollGridThrough, test } from './fixtures';

const P2 = '/custompage_1661306680_5141466937';

test('start button leads to the main dashboard and a card opens its page', async ({ page, console }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'START TO APP' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await scrollGridThrough(page, false);
  await expect(page.getByText('Beri Nilai Aplikasi ini?')).toBeInViewport();
  await scrollGridThrough(page);
  expect(console.analytics('v3-navigation')).toEqual([{ to: 'DashboardActivity' }]);

  await page.getByRole('button', { name: 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?' }).click();
  await expect(page).toHaveURL(at(P2));
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  expect(console.analytics('v3-navigation')).toEqual([{ to: 'DashboardActivity' }, { to: 'CustomPageActivity' }]);
});

test('a relative link stays in the page; back steps through the page history, then leaves', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?' }).click();
  await expect(page).toHaveURL(at(P2));
  const frame = page.frameLocator('iframe').last();
  await frame.locator('a[href="perbandingan.html"]').first().click();
  await expect
    .poll(() =>
      page
        .locator('iframe')
        .last()
        .contentFrame()
        .locator(':root')
        .evaluate(() => location.pathname)
        .catch(() => 'navigating'),
    )
    .toContain('perbandingan.html');
  const back = page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' });
  await back.click();
  await expect
    .poll(() =>
      page
        .locator('iframe')
        .last()
        .contentFrame()
        .locator(':root')
        .evaluate(() => location.pathname)
        .catch(() => 'navigating'),
    )
    .toContain('index.html');
  await expect(page).toHaveURL(at(P2));
  await back.click();
  await expect(page).toHaveURL(at(ROUTES.main));
});

test('the in-app scheme opens a sub-page as its own screen; back returns', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
  await page.frameLocator('iframe').last().locator('a[href$="/more.html"]').first().click();
  await expect(page).not.toHaveURL(at(ROUTES.p1));
  await expect
    .poll(() =>
      page
        .locator('iframe')
        .last()
        .contentFrame()
        .locator(':root')
        .evaluate(() => location.pathname)
        .catch(() => 'navigating'),
    )
    .toContain('custompage_1661306027_963481d2b8/more.html');
  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
});

test('outside links leave the app and in-app links open other activities', async ({ page, context, console }) => {
  await openApp(page, ROUTES.p1);
  const frame = page.frameLocator('iframe').last();
  const popup = context.waitForEvent('page');
  await frame.locator('a[href^="https://paynanti-panduan.example/bantuan"]').first().click();
  expect((await popup).url()).toContain('paynanti-panduan.example/bantuan');
  await expect(page).toHaveURL(at(ROUTES.p1));

  await frame.locator('a[href="zephrinV3://dashboard_1661305788_29df63720e"]').first().click();
  await expect(page).toHaveURL(at(ROUTES.main));
  expect(console.analytics('v3-navigation')).toEqual([{ to: 'DashboardActivity' }]);
});

test('a page frame is white under its page, as the web view on the phone is', async ({ page }) => {
  await openApp(page, P2);
  const frame = page.locator('iframe').last();
  await expect(frame).toBeVisible();
  expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
});

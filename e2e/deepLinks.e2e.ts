import { at, expect, openApp, ROUTES, test } from './fixtures';

// Page 3, "Keuntungan Menggunakan PayNanti": its preview address is the path of `paynanti://custompage_…`.
const P3 = '/custompage_1661569518_6f77456658';

test('a page opened by its address sits on the start dashboard: Back returns to the start', async ({
  page,
  console,
}) => {
  await openApp(page, P3);
  await expect(page).toHaveURL(at(P3));
  const pageFrame = page.getByLabel('Web view page');
  await expect(pageFrame.getByText('Keuntungan Menggunakan PayNanti').first()).toBeVisible();
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();

  await pageFrame.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.start));
  await expect(page.getByRole('button', { name: 'START TO APP' })).toBeVisible();
  await expect(page.getByLabel('Web view page')).toHaveCount(0);
  // Closing the page dispatches it, as closing a tapped page does.
  await expect.poll(() => console.analytics('v3-navigation')).toEqual([{ to: 'CustomPageActivity' }]);
});

test('an address that names no route opens the start dashboard with a developer-log line', async ({
  page,
  console,
}) => {
  await openApp(page, '/custompage_0000000000_0000000000');
  await expect(page.getByRole('button', { name: 'START TO APP' })).toBeVisible();
  await expect(page).toHaveURL(at(ROUTES.start));
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(console.lines).toContain(
    '[developer] Deep link to /custompage_0000000000_0000000000: no such route, opening the start screen',
  );
});

test("the browser's back on the main dashboard opened by its address goes to the start dashboard, not out of the app", async ({
  page,
}) => {
  await openApp(page, ROUTES.main);
  await expect(page.getByRole('button', { name: 'Apa Itu PayNanti?' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(at(ROUTES.start));
  await expect(page.getByRole('button', { name: 'START TO APP' })).toBeVisible();
  // And forward to it again, as the browser's history holds both.
  await page.goForward();
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(page.getByRole('button', { name: 'Apa Itu PayNanti?' })).toBeVisible();
});

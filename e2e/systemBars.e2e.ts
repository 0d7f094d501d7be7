import { expect, openApp, ROUTES, test } from './fixtures';

const P2 = '/custompage_1661306680_5141466937';

test('the browser theme colour follows the main dashboard light bars and leaves with it', async ({ page }) => {
  const themeColor = page.locator('head meta[name="theme-color"]');
  await openApp(page);
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await expect(themeColor).toHaveCount(0);

  await page.getByRole('button', { name: 'START TO APP' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  await expect(themeColor).toHaveAttribute('content', '#000000');

  await page.getByRole('button', { name: 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?' }).click();
  await expect(page).toHaveURL(new RegExp(`${P2}$`));
  await expect(themeColor).toHaveCount(0);

  await page.getByLabel('Web view page').first().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  await expect(themeColor).toHaveAttribute('content', '#000000');
});

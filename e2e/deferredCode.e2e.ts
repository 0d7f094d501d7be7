import type { Route } from '@playwright/test';

import { at, expect, ROUTES, test } from './fixtures';

const P2 = '/custompage_1661306680_5141466937';
const CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';

test('taps on a card before the page screens have arrived open the page once they do, once', async ({ page }) => {
  // The page screens' chunk is held until the test lets it through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(/\/pageScreens-[^/]*\.js$/, async (route: Route) => {
    requested = true;
    await released;
    await route.continue();
  });

  await page.goto(`${ROUTES.main}?adfill=none`);
  const card = page.getByRole('button', { name: CARD });
  await expect(card).toBeVisible();
  // Fetched after the first frame, not before it.
  await expect.poll(() => requested).toBe(true);

  await card.click();
  await page.waitForTimeout(300);
  // A second tap while the code is still coming must not open the page twice.
  await card.click();
  await page.waitForTimeout(300);
  // Nothing pushed yet: no empty screen stands in for the page.
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(card).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  release();
  await expect(page).toHaveURL(at(P2));
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  await expect(page.getByLabel('Web view page')).toHaveCount(1);
  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(card).toBeVisible();
});

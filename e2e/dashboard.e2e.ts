import type { Page } from '@playwright/test';

import { expect, openApp, ROUTES, test } from './fixtures';

/** Turns the mouse wheel over the dashboard grid. */
async function scrollGridBy(page: Page, dy: number): Promise<void> {
  await page.mouse.move(180, 600);
  await page.mouse.wheel(0, dy);
}

test('the main header collapses to its toolbar before it scrolls away with the grid', async ({ page }) => {
  await openApp(page, ROUTES.main);
  const about = page.getByRole('button', { name: 'About', exact: true });
  const header = page.getByTestId('dashboardHeader');
  await expect(about).toBeInViewport({ ratio: 1 });

  await scrollGridBy(page, 200);
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(190);
  await expect(about).toBeInViewport({ ratio: 1 });

  await scrollGridBy(page, 400);
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(-266);
  await expect(about).not.toBeInViewport();
});

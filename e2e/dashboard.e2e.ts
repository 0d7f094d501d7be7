import type { Page } from '@playwright/test';

import { expect, openApp, ROUTES, scrollGridThrough, test } from './fixtures';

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

test('Tab walks every card of the main dashboard in order, scrolling each into view, and Shift+Tab walks back', async ({
  page,
}) => {
  await openApp(page, ROUTES.main);
  const cards = [
    'Apa Itu PayNanti?',
    'PayNanti vs Paylater Lain: Mana yang Lebih Untung?',
    'Keuntungan Menggunakan PayNanti',
    'Berapa Lama Limit PayNanti Berlaku?',
    'Syarat Aktivasi PayNanti',
    'Cara Aktivasi PayNanti di Akun Anda',
    'Mengatasi Error saat Verifikasi',
    'Berapa Lama Dana Masuk Rekening?',
    'Cara Bayar Tagihan PayNanti',
    'Denda Keterlambatan PayNanti',
    'Tips Menaikkan Limit PayNanti',
    'Rate Us',
  ];
  const focusedCard = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      const box = element?.getBoundingClientRect();
      return {
        name: element?.getAttribute('aria-label') ?? null,
        inView: box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight,
      };
    });
  // Everything below the first screen is out of the document until the grid scrolls near it.
  await expect(page.getByRole('button', { name: 'Rate Us' })).toHaveCount(0);
  // Every native card asked for its ad and, with no fill, was dropped before the walk: a card
  // dropped between two Tab presses moves the tiles under the focus, which this walk is not about.
  await scrollGridThrough(page);
  await expect(page.getByLabel('Loading ad')).toHaveCount(0);

  // The grid scrolls the focused card into view as the browser does, within a frame or two.
  await page.getByRole('button', { name: cards[0] }).focus();
  await expect.poll(focusedCard).toEqual({ name: cards[0], inView: true });
  for (const name of cards.slice(1)) {
    await page.keyboard.press('Tab');
    await expect.poll(focusedCard, { timeout: 2_000 }).toEqual({ name, inView: true });
  }
  const scrolled = await page
    .getByTestId('dashboardGridScroll')
    .last()
    .evaluate((el) => el.scrollTop);
  // Rate Us, the last card, is nearly three screens down once the unfilled native cards are gone.
  expect(scrolled).toBeGreaterThan(1500);

  for (const name of cards.slice(0, -1).reverse()) {
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusedCard, { timeout: 2_000 }).toEqual({ name, inView: true });
  }
});

test('a native card scrolled far away unmounts, and shows the ad it had when it is back', async ({ page, console }) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  await expect(page.getByTestId('testNativeAd')).not.toHaveCount(0);
  const atTop = await page.getByTestId('testNativeAd').count();
  await scrollGridThrough(page, false);
  // Every card has loaded its ad on the way down; those near the top are no longer drawn.
  await expect.poll(() => console.analytics('v3-imp-native-ad').length).toBe(5);
  expect(await page.getByTestId('nativeAdHost').count()).toBeLessThan(5);

  await scrollGridThrough(page);
  // Back at the top: the same ads at once, no ring, and no second load (one impression line each).
  await expect(page.getByTestId('testNativeAd')).toHaveCount(atTop);
  await expect(page.getByTestId('nativeAdLoading')).toHaveCount(0);
  expect(console.analytics('v3-imp-native-ad')).toHaveLength(5);
});

import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, ROUTES, scrollGridThrough, test } from './fixtures';

const P1_CARD = 'Apa Itu PayNanti?';
const P2_CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';

const content = JSON.parse(fs.readFileSync('app-content/content.json', 'utf8')) as {
  activities: { kind: string; route: string }[];
};
const customPages = content.activities.filter((a) => a.kind === 'customPage').map((a) => a.route);

const slot = (page: Page) => page.getByTestId('bannerSlot');
const testBanner = (page: Page) => slot(page).getByText(/^Test banner · (admob|facebook)$/);

/** Space between the first two page cards, where the first native card sits. */
async function gapAfterFirstCard(page: Page): Promise<number> {
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not laid out');
    return found;
  };
  const p1 = await box(page.getByRole('button', { name: P1_CARD }));
  const p2 = await box(page.getByRole('button', { name: P2_CARD }));
  return p2.y - (p1.y + p1.height);
}

/** The strip sits on the window's foot and keeps its thin top line. */
async function expectStripAtFoot(page: Page): Promise<void> {
  const box = await slot(page).boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
  const line = await slot(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.borderTopStyle, style.borderTopColor, style.borderTopWidth];
  });
  // At one device pixel per CSS pixel Chromium draws the 0.5 line one pixel thick.
  expect(line).toEqual(['solid', 'rgb(0, 0, 0)', expect.stringMatching(/^(0\.5|1)px$/)]);
}

test('the main dashboard fills its five native slots with test ads and shows a test banner at its foot', async ({
  page,
  console,
}) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  // The grid draws the cards as they come near the screen: each of the five loads its test ad
  // on the way (one impression line each), and the cards drawn again at the top show theirs.
  await scrollGridThrough(page);
  await expect.poll(() => console.analytics('v3-imp-native-ad').length).toBe(5);
  const drawn = await page.getByTestId('nativeAdHost').count();
  expect(drawn).toBeGreaterThan(0);
  await expect(page.getByTestId('testNativeAd')).toHaveCount(drawn);
  await expect(page.getByText(/^Test native ad · (admob|facebook)$/)).toHaveCount(drawn);
  await expect(testBanner(page)).toBeVisible();
  await expectStripAtFoot(page);
  expect(await gapAfterFirstCard(page)).toBeGreaterThan(150);
  const natives = console.analytics('v3-imp-native-ad').map((p) => p.name);
  expect(natives).toHaveLength(5);
  expect(natives.every((name) => name === 'adMobNative' || name === 'facebookNative')).toBe(true);
  expect(console.analytics('v3-imp-banner-ad')).toEqual([
    { name: expect.stringMatching(/^(adMobBanner|facebookBanner)$/) },
  ]);
});

test('every custom page shows a test banner at its foot', async ({ page }) => {
  test.setTimeout(60_000);
  expect(customPages).toHaveLength(11);
  for (const route of customPages) {
    await openApp(page, route, 'adfill=all');
    await expect(testBanner(page), route).toBeVisible();
    await expectStripAtFoot(page);
  }
});

test('with adfill=none the native cards go, the cards below move up, and the strip stays without a banner', async ({
  page,
}) => {
  await openApp(page, ROUTES.main, 'adfill=none');
  await expect(page.getByTestId('nativeAdCard')).toHaveCount(0);
  // Only the cards' margins are left where the first native card was.
  expect(await gapAfterFirstCard(page)).toBeLessThan(40);
  await expect(slot(page)).toBeVisible();
  await expectStripAtFoot(page);
  await expect(testBanner(page)).toHaveCount(0);
});

import type { Page } from '@playwright/test';

import { bannerJson } from '../src/test/gamification';
import { seriousFindings } from './axe';
import { at, expect, openApp, ROUTES, test } from './fixtures';

test('the promotional item is fetched after five minutes and shows on no page', async ({ page, console }) => {
  await page.clock.install();
  await openApp(page, ROUTES.p1);
  await expect(page.getByLabel('Web view page').first()).toBeVisible();
  const installId = () => page.evaluate(() => window.localStorage.getItem('id.paynanti.panduan:gamification_uuid'));
  expect(await installId()).toBeNull();

  await page.clock.runFor('05:00');
  // The fixed answer is a banner that lists no page.
  await expect.poll(installId).toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/);
  await expect(page.getByText('Some button text')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  expect(console.lines.filter((line) => line.includes('GamificationRepository'))).toEqual([]);
});

/** The focused element's name and the modal dialog it sits in, if any. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"][aria-modal="true"]');
    return {
      name: (
        element?.getAttribute('aria-label') ??
        element?.getAttribute('title') ??
        element?.textContent ??
        ''
      ).trim(),
      dialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

test.describe('the promotional dialog', () => {
  test.beforeEach(async ({ page }) => {
    // A banner for the first page, opening a promoted page of its own (a test-build hook).
    await page.addInitScript(
      (answer) => Object.assign(window, { gamificationAnswer: answer }),
      bannerJson({ activityPaths: [ROUTES.p1] }),
    );
    await page.route('https://promo.example.com/banner', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html lang="id"><head><title>Promo</title></head><body><h1>Promo PayNanti</h1><a href="#syarat">Syarat</a></body></html>',
      }),
    );
    await page.clock.install();
    await openApp(page, ROUTES.p1);
    await expect(page.getByLabel('Web view page').first()).toBeVisible();
    await page.clock.runFor('05:00');
    await expect(page.getByRole('button', { name: 'Buka' })).toBeVisible();
  });

  /** Opens the dialog from the keyboard, as a keyboard user does. */
  async function openFromKeyboard(page: Page) {
    await page.getByRole('button', { name: 'Buka' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    await expect(
      page.frameLocator('[role="dialog"] iframe').getByRole('heading', { name: 'Promo PayNanti' }),
    ).toBeVisible();
    return dialog;
  }

  const inert = (page: Page) =>
    page
      .getByRole('button', { name: 'About', exact: true })
      .first()
      .evaluate((element) => element.closest('[inert]') !== null);

  test('takes focus, holds Tab, keeps the page behind inert and has no serious accessibility finding', async ({
    page,
  }) => {
    await openFromKeyboard(page);
    await expect.poll(async () => (await focused(page)).dialog).toBe('Promotion');
    // Tab through the promoted page and out of it, twice round: focus stays in the dialog.
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const now = await page.evaluate(() => {
        const element = document.activeElement;
        if (element === null || element === document.body) return 'nothing';
        return element.closest('[role="dialog"][aria-modal="true"]')?.getAttribute('aria-label') ?? 'behind';
      });
      stops.push(now);
    }
    expect(stops, stops.join(', ')).toEqual(Array(8).fill('Promotion'));
    expect(await inert(page)).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('Escape closes it as the system back does, and the page behind can be reached again', async ({ page }) => {
    const dialog = await openFromKeyboard(page);
    // Focus is on the dialog, not in the promoted site's frame, whose keys the app never hears.
    await expect.poll(() => focused(page)).toEqual({ name: 'Promotion', dialog: 'Promotion' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(at(ROUTES.p1));
    expect(await inert(page)).toBe(false);
    // Its opener went with the banner, so focus is back on the page, not left in a closed dialog.
    expect((await focused(page)).dialog).toBeNull();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });
});

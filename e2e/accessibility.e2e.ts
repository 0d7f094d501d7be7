import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, ROUTES, test } from './fixtures';

const TERMS = 'https://paynanti-panduan.example/syarat';

/** Serious and critical findings of axe-core, with where each one is. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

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
  await page.evaluate(() => window.localStorage.setItem('id.paynanti.panduan:rateApp_minimumDate', String(Date.now() - 60_000)));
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
  });
}

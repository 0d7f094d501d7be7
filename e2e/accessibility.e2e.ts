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

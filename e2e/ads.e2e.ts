import type { Page } from '@playwright/test';

import { at, expect, openApp, ROUTES, test, type Console } from './fixtures';

const P1_CARD = 'Apa Itu PayNanti?';
const P2_CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** AdMob's first load starts just before AppLovin's, so AppLovin's line means both are in. */
async function adsLoaded(console: Console): Promise<void> {
  await expect.poll(() => console.lines.some((line) => line.startsWith('Interstitial ad loaded from '))).toBe(true);
}

const pageNavigations = (console: Console) =>
  console.analytics('v3-navigation').filter((p) => p.to === 'CustomPageActivity');

test('the first card tap shows a test interstitial; the page opens after "Close ad"; a second tap within 120 s shows none', async ({
  page,
  console,
}) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  await adsLoaded(console);
  await page.getByRole('button', { name: P1_CARD }).click();
  await expect(testAd(page)).toBeVisible();
  await expect(testAd(page).getByText('Test ad · admob')).toBeVisible();
  await expect(page).toHaveURL(at(ROUTES.main));
  expect(pageNavigations(console)).toEqual([]);
  expect(console.analytics('v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
  expect(console.lines.filter((line) => line.startsWith('Report url -> '))).toEqual([
    expect.stringMatching(
      /^Report url -> https:\/\/api\.appbuilder\.example\/v3\/event\/\?.*&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
    ),
  ]);

  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.p1));
  expect(pageNavigations(console)).toEqual([{ to: 'CustomPageActivity' }]);

  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.main));
  await page.getByRole('button', { name: P2_CARD }).click();
  await expect(page).toHaveURL(at('/custompage_1661306680_5141466937'));
  await expect(testAd(page)).toHaveCount(0);
});

test('leaving a page after the interval may show an interstitial, and closing it leaves the dashboard showing', async ({
  page,
  console,
}) => {
  await page.clock.install();
  await openApp(page, ROUTES.main, 'adfill=all');
  await adsLoaded(console);
  await page.getByRole('button', { name: P1_CARD }).click();
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
  // The closed ad's unit loads its next one.
  await page.waitForTimeout(1500);
  await page.clock.fastForward('02:01');

  await page.getByLabel('Web view page').last().getByRole('button', { name: 'Back' }).click();
  await expect(testAd(page)).toBeVisible();
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.main));
  await expect(page.getByRole('button', { name: P1_CARD })).toBeVisible();
});

test('with adfill=none no interstitial appears and pages open at once', async ({ page, console }) => {
  await openApp(page, ROUTES.main, 'adfill=none');
  await expect
    .poll(() => console.lines.some((line) => line === 'Interstitial ad failed to load with code 204 - retrying in 2s'))
    .toBe(true);
  await page.getByRole('button', { name: P1_CARD }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
  expect(pageNavigations(console)).toEqual([{ to: 'CustomPageActivity' }]);
  await expect(testAd(page)).toHaveCount(0);
});

test('the SDK starts print their adapters, AppLovin before AdMob, and the consent result', async ({
  page,
  console,
}) => {
  await openApp(page, ROUTES.start, 'adfill=all');
  await expect.poll(() => console.lines.includes(':::Admob adapters:::')).toBe(true);
  const lines = console.lines.filter((line) => line.startsWith(':::') || line.includes('Adapter::'));
  expect(lines).toEqual([
    ':::AppLovin adapters:::',
    'preview.SimulatedAppLovinAdapter::Simulated adapter ready',
    ':::Admob adapters:::',
    'preview.SimulatedAdMobAdapter::Simulated adapter ready',
  ]);
  // Consent is not required in the preview by default: the form is unavailable, so the GDPR dialog answers.
  expect(console.lines).toContain('GDPR dialog value is true');
  await expect(page.getByLabel('Privacy options')).toHaveCount(0);
});

test('consent=required shows the consent form and a "Privacy options" entry that opens it again', async ({ page }) => {
  await openApp(page, ROUTES.main, 'consent=required');
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
  // Its text sits on an opaque card, so nothing drawn behind it shows through.
  const card = form.getByText('Test consent form').locator('..');
  expect(await card.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);

  await page.getByRole('button', { name: 'Privacy options' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toHaveCount(0);
});

import type { Page } from '@playwright/test';

import { expect, openApp, ROUTES, STORE_PREFIX, test } from './fixtures';

const MESSAGE_START = 'Jika Anda menyukai aplikasi ini';

/** The first start fixed the minimum date a day ahead; move it into the past and start again. */
async function makeDue(page: Page): Promise<void> {
  await page.evaluate(
    (key) => window.localStorage.setItem(key, String(Date.now() - 60_000)),
    `${STORE_PREFIX}rateApp_minimumDate`,
  );
  await page.reload();
  await page.waitForLoadState('networkidle');
}

test('the rate dialog shows once due; "NO THANKS" and a reload show it no more', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await page.getByRole('button', { name: 'START TO APP' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  await expect(dialog).toHaveCount(0);

  await makeDue(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Rate app')).toBeVisible();
  await expect(dialog.getByText(MESSAGE_START, { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  // A new start, with the ad-fill query again: a plain reload would drop it and let an interstitial in.
  await openApp(page, ROUTES.main);
  // Back on the main dashboard; a page opened from it is one more build that shows nothing.
  await page.getByRole('button', { name: 'Apa Itu PayNanti?' }).click();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.p1}$`));
  await expect(page.frameLocator('iframe').last().locator('body')).toBeAttached();
  await expect(dialog).toHaveCount(0);
});

test('"RATE" opens the store page in a new tab and closes the dialog', async ({ page, context }) => {
  await openApp(page);
  await makeDue(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  const [storePage] = await Promise.all([
    context.waitForEvent('page'),
    dialog.getByRole('button', { name: 'RATE' }).click(),
  ]);
  await expect.poll(() => storePage.url()).toBe('https://play.google.com/store/apps/details?id=id.paynanti.panduan');
  await expect(dialog).toHaveCount(0);
});

test.describe('at a first start', () => {
  test.use({ noticeShown: false });

  test('a rate dialog already due waits for the launch notice, then opens alone', async ({ page }) => {
    // Due from the first start on, as content with minDays 0 makes it.
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, String(Date.now() - 60_000)),
      `${STORE_PREFIX}rateApp_minimumDate`,
    );
    await openApp(page);
    const notice = page.getByRole('dialog').filter({ hasText: 'Privacy Policy for This App' });
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await expect(notice).toBeVisible();
    // The screen under the notice has been built (which is when the prompt is asked for).
    await expect(page.getByLabel('Dashboard page').first()).toBeAttached();
    await expect(rate).toHaveCount(0);

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(rate).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('with consent required: the consent form, then the launch notice, then the rate dialog', async ({ page }) => {
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, String(Date.now() - 60_000)),
      `${STORE_PREFIX}rateApp_minimumDate`,
    );
    await openApp(page, '/', 'adfill=none&consent=required');
    const form = page.getByRole('dialog', { name: 'Consent form' });
    const notice = page.getByRole('dialog').filter({ hasText: 'Privacy Policy for This App' });
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await expect(form).toBeVisible();
    await expect(page.getByLabel('Dashboard page').first()).toBeAttached();
    // The form keeps the keyboard; the notice waits under it, out of reach.
    await expect.poll(() => notice.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
    await expect(notice).toBeVisible();
    await expect.poll(() => notice.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(rate).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

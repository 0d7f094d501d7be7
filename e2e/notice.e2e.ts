import { at, expect, openApp, ROUTES, test } from './fixtures';

test.use({ noticeShown: false });

test('the privacy notice shows once on a fresh profile, closes with OK and stays closed', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Privacy Policy for This App')).toBeVisible();
  await expect(dialog.getByText('Information Collection and Use')).toBeVisible();
  await expect(dialog.getByText('- Firebase Crashlytics')).toBeVisible();
  await expect(page.getByLabel('Dashboard page').first()).toBeAttached();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Privacy Policy for This App')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('id.paynanti.panduan:launchNoticeShown'))).toBe('true');

  await page.reload();
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Privacy Policy for This App')).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.start));
});

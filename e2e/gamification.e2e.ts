import { expect, openApp, ROUTES, test } from './fixtures';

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

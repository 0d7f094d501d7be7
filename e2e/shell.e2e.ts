import { at, expect, openApp, ROUTES, test } from './fixtures';

test('opens on the start dashboard route', async ({ page }) => {
  await openApp(page);
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await expect(page).toHaveURL(at(ROUTES.start));
  // The screen's title, then the app's.
  await expect(page).toHaveTitle('Dashboard – Panduan PayNanti');
});

test('a page shows its title, back and About; About opens and back returns', async ({ page, console }) => {
  await openApp(page, ROUTES.p1);
  const frame = page.getByLabel('Web view page').first();
  await expect(frame.getByText('Apa Itu PayNanti?').first()).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(at(ROUTES.about));
  const about = page.getByLabel('About page').first();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  // About opens straight from the bar: no navigation event.
  expect(console.analytics('v3-navigation')).toEqual([]);
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
  // Closing About dispatches the About activity once.
  await expect.poll(() => console.analytics('v3-navigation')).toEqual([{ to: 'AboutActivity' }]);
});

for (const [name, path, label] of [
  ['main dashboard', ROUTES.main, 'Dashboard page'],
  ['a custom page', '/custompage_1665396086_f798fe77d1', 'Web view page'],
  ['About', ROUTES.about, 'About page'],
] as const) {
  test(`opening the URL of ${name} shows that screen`, async ({ page }) => {
    await openApp(page, path);
    await expect(page).toHaveURL(at(path));
    await expect(page.getByLabel(label).last()).toBeVisible();
  });
}

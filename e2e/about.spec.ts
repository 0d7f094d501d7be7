import { at, expect, openApp, ROUTES, test } from './fixtures';

const TERMS = 'https://paynanti-panduan.example/syarat';

test('About from a page shows the version line and the app name', async ({ page }) => {
  await openApp(page, ROUTES.p1);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByLabel('About page').first();
  await expect(about.getByText('VERSION 2.65.3 / 1.0.2')).toBeVisible();
  await expect(about.getByText('Panduan PayNanti')).toBeVisible();
  await expect(about.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
});

test('Terms & Conditions opens the terms page and back returns to About', async ({ page }) => {
  await page.route(TERMS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><body><h1>Syarat dan Ketentuan</h1><p>Isi syarat.</p></body></html>',
    }),
  );
  await openApp(page, ROUTES.about);
  await page.getByText('Terms & Conditions').click();
  const terms = page.getByLabel('About page').last();
  await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(terms.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.about));
  await expect(page.getByText('VERSION 2.65.3 / 1.0.2')).toBeVisible();
});

test('a terms page that fails to load shows the packaged error page and no spinner', async ({ page }) => {
  await page.route(TERMS, (route) => route.abort('internetdisconnected'));
  await openApp(page, ROUTES.about);
  await page.getByText('Terms & Conditions').click();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { name: 'Halaman tidak dapat dimuat' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

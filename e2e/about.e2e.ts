import bundleAssets from '../tooling/bundleAssets';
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

test('Reload on the terms error page, reached with Tab and pressed with Enter, loads the terms again', async ({
  page,
}) => {
  let online = false;
  await page.route(TERMS, (route) =>
    online
      ? route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Syarat dan Ketentuan</h1></body></html>' })
      : route.abort('internetdisconnected'),
  );
  await openApp(page, ROUTES.about);
  await page.getByText('Terms & Conditions').click();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { name: 'Halaman tidak dapat dimuat' })).toBeVisible();
  const reload = page.getByRole('button', { name: 'Reload' });
  await expect(reload).toBeVisible();

  online = true;
  for (let i = 0; i < 20 && !(await reload.evaluate((element) => element === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(reload).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(frame.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(reload).toHaveCount(0);
  // Back leaves the terms for About: the retry added no page of its own.
  await page.getByLabel('About page').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(at(ROUTES.about));
});

// The packaged error page, served once as a page of mail, phone and window links: same origin,
// so the preview's web view sees every navigation its links start.
const LINKS_PAGE = `<html><body>
  <h1>Hubungi kami</h1>
  <a href="mailto:bantuan@paynanti-panduan.example">Email</a>
  <a href="tel:+622150001234">Telepon</a>
  <button onclick="window.open('https://paynanti-panduan.example/')">Jendela baru</button>
  <button onclick="try { top.location.href = 'mailto:bantuan@paynanti-panduan.example' } catch (e) {}">Halaman atas</button>
</body></html>`;

for (const link of ['Email', 'Telepon']) {
  test(`a ${link} link in the terms web view ends on the error page and nothing leaves the app`, async ({
    page,
    context,
  }) => {
    let served = false;
    await page.route(TERMS, (route) => route.abort('internetdisconnected'));
    await page.route('**/assets/error_page.html', (route) => {
      if (served || route.request().method() !== 'GET') return route.fallback();
      served = true;
      // As the pages' server serves a page: with its bridge.
      return route.fulfill({ contentType: 'text/html', body: bundleAssets.withBridge(LINKS_PAGE) });
    });
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    await openApp(page, ROUTES.about);
    await page.getByText('Terms & Conditions').click();
    const frame = page.frameLocator('iframe').last();
    await expect(frame.getByRole('heading', { name: 'Hubungi kami' })).toBeVisible();
    const termsUrl = page.url();

    await frame.getByRole('button', { name: 'Jendela baru' }).click();
    await frame.getByRole('button', { name: 'Halaman atas' }).click();
    await frame.getByRole('link', { name: link }).click();
    await expect(frame.getByRole('heading', { name: 'Halaman tidak dapat dimuat' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(termsUrl);
    await expect(page.getByLabel('About page').last().getByRole('button', { name: 'Back' })).toBeVisible();
  });
}

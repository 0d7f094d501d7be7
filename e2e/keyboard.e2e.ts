import type { Page } from '@playwright/test';

import { at, expect, openApp, ROUTES, STORE_PREFIX, test, type Console } from './fixtures';

const P1_CARD = 'Apa Itu PayNanti?';

/** The focused element: its accessible name (or text), and the modal dialog it sits in, if any. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"][aria-modal="true"]');
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      dialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Tabs until the focused control's name is `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** `presses` Tabs, each leaving focus inside the dialog named `dialog`; the names seen on the way. */
async function tabWithin(page: Page, dialog: string, presses: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    const at = await focused(page);
    expect(at.dialog, `after ${i + 1} × ${key}: focus on "${at.name}"`).toBe(dialog);
    seen.push(at.name);
  }
  return seen;
}

/** Whether the control named `name` lies in an inert part of the page (so it can be neither focused nor clicked). */
function inertBehind(page: Page, name: string) {
  return page.evaluate(
    (label) =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, a')).some(
        (element) =>
          (element.getAttribute('aria-label') ?? element.textContent)?.trim() === label &&
          element.closest('[inert]') !== null,
      ),
    name,
  );
}

/** Clicks where the control behind a dialog is drawn; a modal layer takes the click instead. */
async function clickWhere(page: Page, name: string): Promise<void> {
  const box = await page.getByText(name, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${name}" is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function adsLoaded(console: Console): Promise<void> {
  await expect.poll(() => console.lines.some((line) => line.startsWith('Interstitial ad loaded from '))).toBe(true);
}

test.describe('with a fresh profile', () => {
  test.use({ noticeShown: false });

  test('the notice takes focus, holds Tab both ways and lets nothing behind it be reached or clicked', async ({
    page,
  }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Privacy Policy for This App' });
    await expect(notice).toBeVisible();
    await expect.poll(async () => (await focused(page)).dialog).toBe('Privacy Policy for This App');
    // It opened by itself, so no keyboard focus ring on its first control; Tab brings one.
    expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(false);

    const forward = await tabWithin(page, 'Privacy Policy for This App', 8);
    expect(forward).toContain('OK');
    await tabWithin(page, 'Privacy Policy for This App', 8, 'Shift+Tab');
    expect(await inertBehind(page, 'START TO APP')).toBe(true);
    await clickWhere(page, 'START TO APP');
    await expect(page).toHaveURL(at(ROUTES.start));
    await expect(notice).toBeVisible();
    expect(
      await page.evaluate((key) => window.localStorage.getItem(key), `${STORE_PREFIX}launchNoticeShown`),
    ).toBeNull();
  });

  test('keyboard walk: notice, a card, Escape out of the page, About and its terms, the rate dialog', async ({
    page,
  }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Privacy Policy for This App' });
    await expect(notice).toBeVisible();
    await tabTo(page, 'OK', 12);
    expect((await focused(page)).dialog).toBe('Privacy Policy for This App');
    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);
    // Only OK closed it: nothing behind was pressed on the way.
    await expect(page).toHaveURL(at(ROUTES.start));
    expect(await page.evaluate((key) => window.localStorage.getItem(key), `${STORE_PREFIX}launchNoticeShown`)).toBe(
      'true',
    );

    await tabTo(page, 'START TO APP', 10);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(at(ROUTES.main));

    await tabTo(page, P1_CARD);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(at(ROUTES.p1));
    await expect(page.frameLocator('iframe').last().locator('body')).toBeAttached();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(at(ROUTES.main));

    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('About page').first()).toBeVisible();
    await tabTo(page, 'Terms & Conditions', 20);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/terms\?/);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Terms & Conditions')).toBeVisible();
    await expect(page).not.toHaveURL(/\/terms\?/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(at(ROUTES.main));

    // The rate dialog, due on the next start of the main dashboard.
    await page.evaluate(
      (key) => window.localStorage.setItem(key, String(Date.now() - 60_000)),
      `${STORE_PREFIX}rateApp_minimumDate`,
    );
    await openApp(page, ROUTES.main);
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await expect(rate).toBeVisible();
    await expect.poll(async () => (await focused(page)).dialog).toBe('Rate app');
    await tabWithin(page, 'Rate app', 6);
    expect(await inertBehind(page, P1_CARD)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(rate).toHaveCount(0);
    await expect(page).toHaveURL(at(ROUTES.main));
    // Escape counted as "later": asked again a day on, not never.
    const stored = await page.evaluate(
      (prefix) => window.localStorage.getItem(`${prefix}rateApp_doNotOpenAgain`),
      STORE_PREFIX,
    );
    expect(stored).toBe('false');
  });
});

test('the rate dialog holds Tab, keeps the cards behind it out of reach and closes on Space on a button', async ({
  page,
}) => {
  await openApp(page, ROUTES.main);
  await page.evaluate(
    (key) => window.localStorage.setItem(key, String(Date.now() - 60_000)),
    `${STORE_PREFIX}rateApp_minimumDate`,
  );
  await openApp(page, ROUTES.main);
  const rate = page.getByRole('dialog', { name: 'Rate app' });
  await expect(rate).toBeVisible();
  const seen = await tabWithin(page, 'Rate app', 6);
  expect(new Set(seen)).toEqual(new Set(['RATE', 'MAYBE LATER', 'NO THANKS']));
  expect(await inertBehind(page, P1_CARD)).toBe(true);
  await tabTo(page, 'MAYBE LATER', 4);
  await page.keyboard.press('Space');
  await expect(rate).toHaveCount(0);
  expect((await focused(page)).dialog).toBeNull();
  await expect(page).toHaveURL(at(ROUTES.main));
  expect(await inertBehind(page, P1_CARD)).toBe(false);
});

test('the test interstitial takes focus and holds Tab; Enter on "Close ad" opens the page first pressed, once', async ({
  page,
  console,
}) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  await adsLoaded(console);
  await page.getByRole('button', { name: P1_CARD }).focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  expect(await focused(page)).toEqual({ name: 'Close ad', dialog: 'Test ad' });
  // Opened from the keyboard: its first control shows the focus ring.
  expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(true);
  await tabWithin(page, 'Test ad', 3);
  expect(await inertBehind(page, P1_CARD)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  // The page first pressed opens, once, and nothing else did.
  await expect(page).toHaveURL(at(ROUTES.p1));
  expect(console.analytics('v3-navigation').filter((p) => p.to === 'CustomPageActivity')).toHaveLength(1);
});

test('Escape closes a test interstitial as its close button does', async ({ page, console }) => {
  await openApp(page, ROUTES.main, 'adfill=all');
  await adsLoaded(console);
  await page.getByRole('button', { name: P1_CARD }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.p1));
});

test("Escape with focus inside a page's frame leaves the page as the system back", async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: P1_CARD }).click();
  await expect(page).toHaveURL(at(ROUTES.p1));
  const frame = page.frameLocator('iframe').last();
  await frame.locator('a[href]').first().focus();
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(at(ROUTES.main));
});

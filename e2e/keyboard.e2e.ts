import type { Locator, Page } from '@playwright/test';

import { at, expect, openApp, ROUTES, scrollGridThrough, STORE_PREFIX, test, type Console } from './fixtures';
import { focused, focusedOnScreen, tabWithin } from './focus';

const P1_CARD = 'Apa Itu PayNanti?';

/** Tabs until the focused control's name is `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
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

/** The name of the first card of `grid` wholly in sight below its header, if any. */
function firstCardInSight(grid: Locator): Promise<string | null> {
  return grid.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const card = Array.from(element.querySelectorAll<HTMLElement>('[role="button"]')).find((button) => {
      const box = button.getBoundingClientRect();
      return box.top >= view.top + 60 && box.bottom <= view.bottom;
    });
    return card?.getAttribute('aria-label') ?? null;
  });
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

test.describe('focus follows the screens', () => {
  test('each new screen takes focus; Back gives it to the card that opened the page', async ({ page }) => {
    await openApp(page, ROUTES.start);
    await page.getByRole('button', { name: 'START TO APP' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(at(ROUTES.main));
    // The main dashboard's title is drawn see-through, so no heading is read: the screen itself takes focus.
    await expect
      .poll(() => focusedOnScreen(page))
      .toEqual({ screen: 'Dashboard page', role: 'main', name: 'Dashboard page' });

    await page.getByRole('button', { name: P1_CARD }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(at(ROUTES.p1));
    await expect.poll(() => focusedOnScreen(page)).toEqual({ screen: 'Web view page', role: 'heading', name: P1_CARD });

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(at(ROUTES.main));
    await expect.poll(() => focusedOnScreen(page)).toEqual({ screen: 'Dashboard page', role: 'button', name: P1_CARD });

    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focusedOnScreen(page))?.screen).toBe('About page');
    expect((await focusedOnScreen(page))?.role).toBe('heading');
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedOnScreen(page)).toEqual({ screen: 'Dashboard page', role: 'button', name: 'About' });
  });

  test('Back shows the main dashboard where it was: the same card at the same place, with the focus', async ({
    page,
  }) => {
    await openApp(page, ROUTES.main);
    // The start dashboard lies below, with a grid of its own.
    const grid = page.getByTestId('dashboardGridScroll').last();
    // Without fill, each ad card goes from the grid once it has been mounted and failed: let every
    // one of them go first, so the grid keeps its height from here on.
    await scrollGridThrough(page);
    await expect(grid.getByTestId('nativeAdHost')).toHaveCount(0);
    await grid.evaluate((element) => {
      element.scrollTop = 2015;
    });
    // The first card wholly in sight below the header, once the grid has mounted the tiles there.
    await expect.poll(() => firstCardInSight(grid)).not.toBeNull();
    const name = (await firstCardInSight(grid))!;
    const card = grid.getByRole('button', { name, exact: true });
    const scrollBefore = await grid.evaluate((element) => element.scrollTop);
    expect(scrollBefore).toBeGreaterThan(1000);
    const boxBefore = (await card.boundingBox())!;
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(at(ROUTES.main));
    await expect(page.getByLabel('Web view page')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(at(ROUTES.main));
    await expect.poll(() => focusedOnScreen(page)).toEqual({ screen: 'Dashboard page', role: 'button', name });
    expect(Math.abs((await grid.evaluate((element) => element.scrollTop)) - scrollBefore)).toBeLessThanOrEqual(1);
    const boxAfter = (await card.boundingBox())!;
    expect(Math.abs(boxAfter.y - boxBefore.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(boxAfter.x - boxBefore.x)).toBeLessThanOrEqual(1);
  });
});

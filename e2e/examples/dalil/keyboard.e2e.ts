/*
 * Drives the example app by keyboard and mouse drags and checks where focus goes, what is closed
 * off behind the drawer and what the markup tells a screen reader. The drawer cases run once right
 * to left and once left to right; the later ones follow focus through navigation, search and the
 * windowed grid. Focus moves a little after the screen changes, so it is polled after a transition
 * instead of being read once.
 */
import type { Page } from '@playwright/test';

import { focused, focusedOnScreen, tabWithin } from '../../focus';
import {
  activity,
  content,
  drawerLink,
  expect,
  expectScreen,
  HOME,
  LONG,
  openApp,
  pages,
  seriousFindings,
  test,
  topScreen,
} from './fixtures';

const home = activity(HOME);
const MENU = 'Navigation menu';

/** Whether `element` lies in an inert part of the page, so it can be neither reached nor read. */
const isInert = (page: Page, name: string) =>
  topScreen(page, home)
    .getByRole('button', { name, exact: true })
    .first()
    .evaluate((element) => element.closest('[inert]') !== null);

/** A mouse drag across the page, from `from` to `to` (x) at the height `y`, in a few steps. */
async function drag(page: Page, y: number, from: number, to: number): Promise<void> {
  // The moves are spread evenly: from 100 to 200 the pointer passes 120, 140, 160 and 180 before
  // it ends at 200. Intermediate positions matter because a swipe is recognised from movement, not
  // from the two end points.
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(from + ((to - from) * step) / 5, y);
  await page.mouse.up();
}

// An Arabic phone lays the app out right to left, an English one left to right.
for (const [locale, rtl] of [
  ['ar', true],
  ['en', false],
] as const) {
  test.describe(`the drawer, with the browser in ${locale}`, () => {
    test.use({ locale });

    test('takes focus, holds Tab for 10 presses both ways, hides what is behind and gives focus back on Escape', async ({
      page,
    }) => {
      await openApp(page, home.route);
      const menuButton = topScreen(page, home).getByRole('button', { name: 'Open navigation menu' });
      await menuButton.focus();
      await page.keyboard.press('Enter');
      const drawer = page.getByRole('dialog', { name: MENU });
      await expect(drawer).toBeVisible();
      await expect(drawer.getByRole('navigation', { name: MENU })).toBeVisible();
      // The dialog can be visible before focus has moved into it, and the Tab presses below need
      // to start from inside.
      await expect.poll(async () => (await focused(page)).dialog).toBe(MENU);

      const forward = await tabWithin(page, MENU, 10);
      // Going backwards as well covers the other end of the loop, where Shift+Tab on the first
      // link would otherwise leave the drawer.
      const backward = await tabWithin(page, MENU, 10, 'Shift+Tab');
      // The drawer's own links, not the scrim's close button.
      expect(forward).toContain(pages[0]!.title);
      expect([...forward, ...backward]).not.toContain('Close navigation menu');
      // One control of the bar and one card of the grid stand for the whole screen behind the
      // drawer.
      expect(await isInert(page, 'Search')).toBe(true);
      expect(await isInert(page, pages[0]!.title)).toBe(true);
      expect(await seriousFindings(page)).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      // Focus has to return to the very button that opened the drawer, or a keyboard user would
      // lose their place.
      await expect(menuButton).toBeFocused();
      expect(await isInert(page, 'Search')).toBe(false);
    });

    test('opens with a swipe from its edge and closes with one towards it', async ({ page }) => {
      await openApp(page, home.route);
      const width = page.viewportSize()!.width;
      // The swipe starts 4 px from the edge the drawer belongs to and runs 150 px inwards. On a
      // screen 400 px wide that is 396 to 246 right to left, and 4 to 154 left to right.
      const edge = rtl ? width - 4 : 4;
      const inwards = rtl ? -1 : 1;
      await drag(page, 400, edge, edge + inwards * 150);
      const drawer = page.getByRole('dialog', { name: MENU });
      await expect(drawer).toBeVisible();
      await expect.poll(async () => (await focused(page)).dialog).toBe(MENU);

      // Once it has slid in, at its edge, 56 px short of the other.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(rtl ? 56 : 0);
      // Across the header: a mouse let go over the row it went down on clicks that row.
      const panel = (await drawer.boundingBox())!;
      const middle = panel.x + panel.width / 2;
      // The opposite direction to the opening swipe: 150 px to the right when right to left, 150
      // px to the left otherwise.
      await drag(page, 80, middle, middle - inwards * 150);
      await expect(drawer).toHaveCount(0);
      // The address still holds the home route, so the drag has not followed a drawer link.
      await expect(page).toHaveURL(new RegExp(home.route));
      expect(await isInert(page, 'Search')).toBe(false);
    });
  });
}

test('a drawer link moves focus to the new screen; Back gives it to the menu button the drawer went back to', async ({
  page,
}) => {
  await openApp(page, home.route);
  await topScreen(page, home).getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await drawerLink(page, pages[0]!.title).focus();
  await page.keyboard.press('Enter');
  await expectScreen(page, pages[0]!);
  // Focus lands on the new screen's heading, so a screen reader starts with its title.
  await expect
    .poll(() => focusedOnScreen(page))
    .toEqual({ screen: 'Web view page', role: 'heading', name: pages[0]!.title });
  await page.keyboard.press('Escape');
  await expectScreen(page, home);
  // The link that was activated went away with the drawer, so focus goes to the menu button
  // instead.
  await expect
    .poll(() => focusedOnScreen(page))
    .toEqual({ screen: 'Dashboard page', role: 'button', name: 'Open navigation menu' });
});

test('search results come before the hidden grid: Tab reaches them first, and no card on the way', async ({ page }) => {
  const target = pages[2]!;
  await openApp(page, home.route);
  const screen = topScreen(page, home);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await screen.getByPlaceholder('Search').fill(target.title);
  await screen.getByPlaceholder('Search').press('Enter');
  // The results are looked up inside their own container, because a card in the grid can carry the
  // same title.
  await expect(screen.getByTestId('dashboardSearchResults').getByRole('button', { name: target.title })).toBeVisible();
  await expect(screen.getByTestId('dashboardGrid')).toBeHidden();

  // A fixed starting point, so the number of Tab presses does not depend on where the search left
  // focus.
  await screen.getByRole('button', { name: 'Open navigation menu' }).focus();
  for (let press = 0; ; press++) {
    // The loop has no end condition of its own. This lets up to eight presses through and fails
    // with a clear message instead of running until the timeout.
    expect(press, 'Tab never reached the result').toBeLessThan(8);
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => ({
      inGrid: document.activeElement?.closest('[data-testid="dashboardGrid"]') != null,
      inResults: document.activeElement?.closest('[data-testid="dashboardSearchResults"]') != null,
    }));
    // Checked after each press, before the exit, so a hidden card that takes focus on the way
    // fails the test even if the results come next.
    expect(where.inGrid).toBe(false);
    if (where.inResults) break;
  }
  expect((await focused(page)).name).toBe(target.title);
});

test("the windowed grid gives each card its place among all the dashboard's items", async ({ page }) => {
  await openApp(page, LONG.route);
  await expectScreen(page, LONG);
  const grid = topScreen(page, LONG).getByTestId('dashboardGrid');
  // Gives one pair per mounted card, its position and the size of the whole list: the third of 40
  // cards reads as 3 and 40.
  const places = () =>
    grid.evaluate((element) =>
      Array.from(element.querySelectorAll('[role="listitem"]'), (item) => [
        Number(item.getAttribute('aria-posinset')),
        Number(item.getAttribute('aria-setsize')),
      ]),
    );
  const first = await places();
  const size = first[0]![1]!;
  // Only some are mounted, each knowing the whole.
  expect(first.length).toBeLessThan(size);
  expect(first.every(([, of]) => of === size)).toBe(true);
  expect(first[0]![0]).toBe(1);
  await topScreen(page, LONG)
    .getByTestId('dashboardGridScroll')
    .evaluate((element) => {
      // Jumping to the bottom makes the grid mount its last cards, which were not there at first.
      element.scrollTop = element.scrollHeight;
    });
  // The highest position equals the list's size only once the very last card is mounted. With 40
  // items the maximum must climb to 40, and the poll gives the grid time to draw them.
  await expect.poll(async () => Math.max(...(await places()).map(([at]) => at!))).toBe(size);
});

test("the document is in the content's language and direction, and names the screen and the app", async ({ page }) => {
  await openApp(page, home.route);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle(`${home.title} – ${content.appName}`);
});

import type { Locator, Page } from '@playwright/test';

import {
  activity,
  drawerLink,
  expect,
  expectScreen,
  HOME,
  openApp,
  openDrawer,
  pages,
  test,
  topScreen,
} from './fixtures';

const home = activity(HOME);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Where the text itself is drawn, not its block. */
async function textBox(locator: Locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });
}

async function openHome(page: Page) {
  await openApp(page, home.route);
  await expectScreen(page, home);
  return topScreen(page, home);
}

test.describe('on an Arabic phone', () => {
  test('the app is laid out right to left', async ({ page }) => {
    const screen = await openHome(page);
    await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
    const width = page.viewportSize()!.width;
    const menu = await box(screen.getByRole('button', { name: 'Open navigation menu' }));
    const search = await box(screen.getByRole('button', { name: 'Search', exact: true }));
    const title = screen.getByRole('heading', { name: home.title });
    // The menu button at the right edge, the actions at the left, the title between, aligned right.
    expect(menu.x + menu.width).toBeGreaterThan(width - 16);
    expect(search.x).toBeLessThan(width / 2);
    const titleBox = await textBox(title);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(menu.x + 1);
    expect(titleBox.x).toBeGreaterThan(search.x + search.width);
    await expect(title).toHaveCSS('direction', 'rtl');
  });

  test('the drawer comes in from the right, its icons at the right of their titles', async ({ page }) => {
    await openHome(page);
    await openDrawer(page, home);
    const width = page.viewportSize()!.width;
    const link = drawerLink(page, pages[0]!.title);
    // Once the slide has ended the rows reach the right edge, and the scrim's strip is left.
    await expect
      .poll(async () => Math.round((await box(link)).x + (await box(link)).width))
      .toBeGreaterThan(width - 16);
    expect((await box(link)).x).toBeGreaterThanOrEqual(56);
    const glyph = await box(link.locator('div').first());
    const text = await textBox(link.getByText(pages[0]!.title, { exact: true }));
    expect(glyph.x).toBeGreaterThan(text.x + text.width);
  });

  test('a card title is aligned right', async ({ page }) => {
    const screen = await openHome(page);
    const card = screen.getByRole('button', { name: pages[0]!.title, exact: true });
    const cardBox = await box(card);
    const text = await textBox(card.getByText(pages[0]!.title));
    expect(cardBox.x + cardBox.width - (text.x + text.width)).toBeLessThan(40);
    expect(text.x - cardBox.x).toBeGreaterThan(40);
  });
});

test.describe('on an English phone', () => {
  test.use({ locale: 'en-US' });

  test('the same app is laid out left to right', async ({ page }) => {
    const screen = await openHome(page);
    // Only the content's own Arabic texts run right to left (react-native-web sets dir from their lang).
    await expect(page.locator('[dir="rtl"]:not([lang="ar"])')).toHaveCount(0);
    await expect(page.locator('[dir="rtl"][lang="ar"]')).not.toHaveCount(0);
    const menu = await box(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(menu.x).toBeLessThan(16);
  });
});

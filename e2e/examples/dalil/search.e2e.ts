import { ABOUT, activity, expect, expectScreen, HOME, LONG, openApp, pages, test, topScreen } from './fixtures';

const target = pages[2]!;
// A word from the middle of the title: the search matches within titles, not from their start.
const word = target.title.split(' ').at(-1)!;

for (const from of [activity(HOME), LONG, pages[0]!, ABOUT]) {
  test(`search on ${from.route} finds a page by a word of its title and opens it`, async ({ page }) => {
    await openApp(page, from.route);
    await expectScreen(page, from);
    const screen = topScreen(page, from);
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    const field = screen.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    await field.fill(word);
    await field.press('Enter');
    // The results lie over the content, which may hold a card of the same title; they come first.
    const result = screen.getByRole('button', { name: target.title, exact: true }).first();
    await expect(result).toBeVisible();
    await result.click();
    await expectScreen(page, target);
  });
}

test('a search without a match says so, and Escape puts the dashboard back', async ({ page }) => {
  const home = activity(HOME);
  await openApp(page, home.route);
  const screen = topScreen(page, home);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await screen.getByPlaceholder('Search').fill('لا يوجد');
  await screen.getByRole('button', { name: 'Search now' }).click();
  await expect(screen.getByText('No matches found')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(screen.getByText('No matches found')).toBeHidden();
  await expect(page).toHaveURL(new RegExp(home.route));
});

test('the results on a dashboard stay clear of its header once it has grown back', async ({ page }) => {
  const home = activity(HOME);
  await openApp(page, home.route);
  const screen = topScreen(page, home);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  // A letter pair of many titles: the home screen's own title comes first, at the list's top.
  await screen.getByPlaceholder('Search').fill('ال');
  await screen.getByPlaceholder('Search').press('Enter');
  const first = screen.getByRole('button', { name: home.title, exact: true }).last();
  await expect(first).toBeVisible();
  // The header takes 400 ms to grow back after the bar closes.
  await page.waitForTimeout(600);
  const onTop = await first.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
  });
  expect(onTop).toBe(true);
});

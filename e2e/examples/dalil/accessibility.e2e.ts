import {
  activity,
  content,
  expect,
  expectScreen,
  HOME,
  openApp,
  openDrawer,
  pages,
  seriousFindings,
  test,
  topScreen,
} from './fixtures';

for (const screen of content.activities) {
  test(`${screen.route} has no serious accessibility finding`, async ({ page }) => {
    await openApp(page, screen.route);
    await expectScreen(page, screen);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test.describe('with a fresh profile', () => {
  test.use({ noticeShown: false });

  test('the launch notice has no serious accessibility finding', async ({ page }) => {
    await openApp(page, HOME);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test('the open drawer has no serious accessibility finding', async ({ page }) => {
  const home = activity(HOME);
  await openApp(page, home.route);
  await openDrawer(page, home);
  expect(await seriousFindings(page)).toEqual([]);
});

test('the search bar and its results have no serious accessibility finding', async ({ page }) => {
  const home = activity(HOME);
  await openApp(page, home.route);
  const screen = topScreen(page, home);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await screen.getByPlaceholder('Search').fill(pages[1]!.title);
  await screen.getByPlaceholder('Search').press('Enter');
  await expect(screen.getByRole('button', { name: pages[1]!.title, exact: true }).last()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

import {
  ABOUT,
  activity,
  cardsOf,
  content,
  dashboards,
  drawerLink,
  expect,
  expectScreen,
  HOME,
  LONG,
  openApp,
  openDrawer,
  pages,
  test,
  topScreen,
} from './fixtures';

const drawerLinks = content.drawer.items.flatMap((item) =>
  item.kind === 'link' && item.route ? [activity(item.route)] : [],
);

test('the drawer links every screen, About through its footer', () => {
  const linked = new Set([...drawerLinks.map((a) => a.route), ABOUT.route]);
  expect(content.activities.filter((a) => !linked.has(a.route)).map((a) => a.route)).toEqual([]);
});

for (const screen of [...drawerLinks, ABOUT]) {
  test(`${screen.route} opens from the drawer`, async ({ page }) => {
    // From the start screen; the start screen itself from the long dashboard.
    const from = screen.route === HOME ? LONG : activity(HOME);
    await openApp(page, from.route);
    await expectScreen(page, from);
    await openDrawer(page, from);
    await drawerLink(page, screen === ABOUT ? 'About' : screen.title).click();
    await expectScreen(page, screen);
    // Every screen has its own drawer button.
    await expect(topScreen(page, screen).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });
}

// One card leading to each screen, taken from the shortest dashboard that has one.
const byLength = [...dashboards].sort((a, b) => (a.itemRefs?.length ?? 0) - (b.itemRefs?.length ?? 0));
const cardTo = (route: string) =>
  byLength.flatMap(cardsOf).find((card) => card.target === route && card.dashboard !== route);

test('every screen has a card that leads to it', () => {
  expect(content.activities.filter((a) => !cardTo(a.route)).map((a) => a.route)).toEqual([]);
});

for (const screen of content.activities) {
  test(`${screen.route} opens from its card`, async ({ page }) => {
    const card = cardTo(screen.route)!;
    const dashboard = activity(card.dashboard);
    await openApp(page, dashboard.route);
    await expectScreen(page, dashboard);
    await topScreen(page, dashboard).getByRole('button', { name: card.title, exact: true }).first().click();
    await expectScreen(page, screen);
  });
}

test('a custom page shows its right-to-left document', async ({ page }) => {
  const first = cardsOf(activity(HOME)).find((card) => activity(card.target).kind === 'customPage')!;
  const target = activity(first.target);
  await openApp(page, target.route);
  const document = page.frameLocator('iframe').last();
  await expect(document.getByRole('heading', { level: 1, name: target.title })).toBeVisible();
  await expect(document.locator('html')).toHaveAttribute('dir', 'rtl');
});

test("a missing page file opens the runtime's default error page, in Arabic", async ({ page }) => {
  const target = pages[0]!;
  await openApp(page, target.route);
  const document = page.frameLocator('iframe').last();
  await expect(document.getByRole('heading', { level: 1, name: target.title })).toBeVisible();
  await document.locator('body').evaluate((body, href) => {
    const link = body.ownerDocument.createElement('a');
    link.setAttribute('href', href);
    link.id = 'probe';
    link.textContent = 'probe';
    body.prepend(link);
  }, `zephrinV3:/${target.route}/missing.html`);
  await document.locator('#probe').click();
  const errorPage = page.frameLocator('iframe').last();
  await expect(errorPage.getByRole('heading', { level: 1, name: 'تعذّر عرض هذه الصفحة' })).toBeVisible();
  await expect(errorPage.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(errorPage.locator('html')).toHaveAttribute('lang', 'ar');
});

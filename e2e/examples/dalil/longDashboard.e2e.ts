import { activity, cardsOf, expect, expectScreen, LONG, openApp, test, topScreen } from './fixtures';

test.describe.configure({ timeout: 180_000 });

test(`the dashboard of ${LONG.itemRefs!.length} items opens, scrolls to its end and opens its last card`, async ({
  page,
}) => {
  const cards = cardsOf(LONG);
  const last = cards.at(-1)!;
  await openApp(page, LONG.route);
  await expectScreen(page, LONG);
  const screen = topScreen(page, LONG);
  await expect(screen.getByRole('button', { name: cards[0]!.title, exact: true })).toBeVisible();
  const lastCard = screen.getByRole('button', { name: last.title, exact: true });
  await expect(lastCard).not.toBeInViewport();

  // Turned by the wheel, as a person scrolls, until the end is in sight.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(lastCard).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 120_000, intervals: [0] });

  // The end: one more turn moves nothing, the last card lies whole above the banner strip, and the first has gone.
  const top = async () => (await lastCard.boundingBox())!.y;
  await expect(async () => {
    const before = await top();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
    expect(await top()).toBe(before);
  }).toPass({ timeout: 30_000, intervals: [0] });
  const box = (await lastCard.boundingBox())!;
  const strip = (await screen.getByTestId('bannerSlot').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y + 1);
  await expect(screen.getByRole('button', { name: cards[0]!.title, exact: true })).not.toBeInViewport();
  await lastCard.click();
  await expectScreen(page, activity(last.target));
});

import { at, expect, openApp, ROUTES, test } from './fixtures';

test.use({ noticeShown: false });

test('the privacy notice shows once on a fresh profile, closes with OK and stays closed', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Privacy Policy for This App')).toBeVisible();
  await expect(dialog.getByText('Information Collection and Use')).toBeVisible();
  await expect(dialog.getByText('- Firebase Crashlytics')).toBeVisible();
  await expect(page.getByLabel('Dashboard page').first()).toBeAttached();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Privacy Policy for This App')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('id.paynanti.panduan:launchNoticeShown'))).toBe('true');

  await page.reload();
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Privacy Policy for This App')).toHaveCount(0);
  await expect(page).toHaveURL(at(ROUTES.start));
});

test('an owed notice is in the page with the first screen, and a tap the instant it shows goes nowhere', async ({
  page,
}) => {
  const title = 'Privacy Policy for This App';
  // Runs before the app: notes, when the start button's text first lands, whether the notice's
  // title landed with it (the same mutation batch) and whether it is there in that frame.
  await page.addInitScript((noticeTitle) => {
    if (window !== window.top) return;
    const probe: { withText?: boolean; inFrame?: boolean; rect?: { x: number; y: number } } = {};
    Object.assign(window, { __firstScreen: probe });
    const observer = new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      if (probe.withText !== undefined || !text.includes('START TO APP')) return;
      probe.withText = text.includes(noticeTitle);
      observer.disconnect();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue?.includes('START TO APP')) {
          const box = node.parentElement!.getBoundingClientRect();
          probe.rect = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
      }
      requestAnimationFrame(() => {
        probe.inFrame = (document.body?.textContent ?? '').includes(noticeTitle);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, title);

  await page.goto('/?adfill=none');
  const probe = await page.waitForFunction(() => {
    const seen = (window as unknown as { __firstScreen: { inFrame?: boolean } }).__firstScreen;
    return seen.inFrame === undefined ? undefined : seen;
  });
  const seen = (await probe.jsonValue()) as { withText: boolean; inFrame: boolean; rect: { x: number; y: number } };
  expect(seen).toMatchObject({ withText: true, inFrame: true });

  await page.mouse.click(seen.rect.x, seen.rect.y);
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog').getByText(title)).toBeVisible();
  await expect(page).toHaveURL(at(ROUTES.start));
});

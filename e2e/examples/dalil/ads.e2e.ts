import type { Page } from '@playwright/test';

import { activity, cardsOf, content, expect, expectScreen, HOME, openApp, pages, test, topScreen } from './fixtures';

interface AdSettings {
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds: readonly string[] | null;
}
const adsOf = (route: string) => activity(route) as unknown as AdSettings;
const NETWORK: Record<string, string> = { adMob: 'admob', facebook: 'facebook', applovin: 'applovin' };
const networkOf = (kind: string) => NETWORK[kind.replace(/(Banner|Interstitial|Native)$/, '')]!;

// Screens below the top one keep their own ads in the page.
const banner = (page: Page, route: string) => topScreen(page, activity(route)).getByText(/^Test banner · /);
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

test('the content has units of every network in every slot, and one page with no ad at all', () => {
  const raw = content as unknown as Record<'interstitialUnits' | 'bannerUnits' | 'nativeUnits', { kind: string }[]>;
  expect(raw.interstitialUnits.map((u) => networkOf(u.kind)).sort()).toEqual(['admob', 'applovin', 'facebook']);
  expect(raw.bannerUnits.map((u) => networkOf(u.kind)).sort()).toEqual(['admob', 'facebook']);
  expect(raw.nativeUnits.map((u) => networkOf(u.kind)).sort()).toEqual(['admob', 'facebook']);
  const adFree = pages.filter(
    (p) => adsOf(p.route).bannerAdKinds.length === 0 && adsOf(p.route).interstitialAdKinds.length === 0,
  );
  expect(adFree).toHaveLength(1);
});

for (const screen of pages) {
  const { bannerAdKinds } = adsOf(screen.route);
  const expected =
    bannerAdKinds.length === 0 ? 'no banner' : `a banner of ${bannerAdKinds.map(networkOf).join(' or ')}`;
  test(`${screen.route} shows ${expected}`, async ({ page }) => {
    await openApp(page, screen.route, 'adfill=all');
    await expectScreen(page, screen);
    if (bannerAdKinds.length === 0) {
      // Given the time a banner takes to load, none came.
      await page.waitForTimeout(1500);
      await expect(banner(page, screen.route)).toHaveCount(0);
    } else {
      const shown = (await banner(page, screen.route).textContent())!.replace('Test banner · ', '');
      expect(bannerAdKinds.map(networkOf)).toContain(shown);
    }
  });
}

const homeCards = cardsOf(activity(HOME));
for (const screen of pages) {
  const { interstitialAdKinds } = adsOf(screen.route);
  const card = homeCards.find((c) => c.target === screen.route)!;
  test(`the first tap on the card of ${screen.route} shows ${interstitialAdKinds.length ? 'an interstitial of its networks' : 'no interstitial'}`, async ({
    page,
  }) => {
    await openApp(page, HOME, 'adfill=all');
    // The simulated interstitials load in about a second.
    await page.waitForTimeout(2000);
    await topScreen(page, activity(HOME)).getByRole('button', { name: card.title, exact: true }).click();
    if (interstitialAdKinds.length === 0) {
      await expectScreen(page, screen);
      await expect(testAd(page)).toHaveCount(0);
      return;
    }
    await expect(testAd(page)).toBeVisible();
    const shown = (await testAd(page)
      .getByText(/^Test ad · /)
      .textContent())!.replace('Test ad · ', '');
    expect(interstitialAdKinds.map(networkOf)).toContain(shown);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expectScreen(page, screen);
  });
}

for (const dashboard of content.activities.filter((a) => a.kind === 'dashboard')) {
  const kinds = adsOf(dashboard.route).nativeAdKinds ?? [];
  test(`${dashboard.route} fills its native cards from ${kinds.map(networkOf).join(' and ')}`, async ({ page }) => {
    await openApp(page, dashboard.route, 'adfill=all');
    await expectScreen(page, dashboard);
    const natives = topScreen(page, dashboard).getByText(/^Test native ad · /);
    // The grid draws the cards near the screen: scroll on until a native card has come and filled.
    const { width, height } = page.viewportSize()!;
    await page.mouse.move(width / 2, height / 2);
    await expect(async () => {
      if ((await natives.count()) === 0) await page.mouse.wheel(0, 600);
      await expect(natives.first()).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 30_000, intervals: [0] });
    for (const text of await natives.allTextContents())
      expect(kinds.map(networkOf)).toContain(text.replace('Test native ad · ', ''));
  });
}

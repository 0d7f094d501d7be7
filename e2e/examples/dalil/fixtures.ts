import fs from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

// The example's own content file: the specs name its screens by what it says.
interface Activity {
  readonly kind: 'dashboard' | 'customPage' | 'about';
  readonly route: string;
  readonly title: string;
  readonly items: Record<string, { readonly kind: string; readonly target?: string; readonly title?: string }>;
  readonly itemRefs?: readonly { readonly owner: string; readonly key: string }[];
}
interface Content {
  readonly appName: string;
  readonly packageName: string;
  readonly initialRoute: string;
  readonly activities: readonly Activity[];
  readonly drawer: { readonly items: readonly { readonly kind: string; readonly route?: string }[] };
}

export const content = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../../examples/dalil/content.json'), 'utf8'),
) as Content;

export const activity = (route: string): Activity => {
  const found = content.activities.find((a) => a.route === route);
  if (!found) throw new Error(`no activity ${route}`);
  return found;
};

export const HOME = content.initialRoute;
export const dashboards = content.activities.filter((a) => a.kind === 'dashboard');
export const pages = content.activities.filter((a) => a.kind === 'customPage');
export const ABOUT = activity('/about');
/** The dashboard with the most items: the long one. */
export const LONG = [...dashboards].sort((a, b) => (b.itemRefs?.length ?? 0) - (a.itemRefs?.length ?? 0))[0]!;

export interface Card {
  readonly dashboard: string;
  readonly title: string;
  readonly target: string;
}

/** Every dashboard button, resolved as the grid resolves its references. */
export function cardsOf(dashboard: Activity): Card[] {
  return (dashboard.itemRefs ?? []).flatMap((ref) => {
    const item = activity(ref.owner).items[ref.key];
    return item?.kind === 'dashboardButton'
      ? [{ dashboard: dashboard.route, title: item.title!, target: item.target! }]
      : [];
  });
}

export const LABELS = { dashboard: 'Dashboard page', customPage: 'Web view page', about: 'About page' } as const;

type Fixtures = { noticeShown: boolean };

export const test = base.extend<Fixtures>({
  // An Arabic phone: the app lays itself out right to left.
  locale: 'ar',
  noticeShown: [true, { option: true }],
  page: async ({ page, context, noticeShown }, provide) => {
    // Nothing leaves this machine: outside addresses get an empty answer.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    if (noticeShown) {
      await page.addInitScript(
        (key) => window.localStorage.setItem(key, 'true'),
        `${content.packageName}:launchNoticeShown`,
      );
    }
    await provide(page);
  },
});

export { expect };

/** Opens the preview at `path` with no simulated ad fill, so no interstitial comes in between. */
export async function openApp(page: Page, route = '/', query = 'adfill=none'): Promise<void> {
  await page.goto(`${route}?${query}`);
  await page.waitForLoadState('networkidle');
}

export function at(route: string): RegExp {
  return new RegExp(`${route}(\\?[^/#]*)?$`);
}

/** The screen on top: screens below stay in the page. */
export function topScreen(page: Page, screen: Activity): Locator {
  return page.getByLabel(LABELS[screen.kind], { exact: true }).last();
}

/** Waits for `screen` to be the one shown, at its address and with its title in the bar. */
export async function expectScreen(page: Page, screen: Activity): Promise<void> {
  await expect(page).toHaveURL(at(screen.route));
  await expect(topScreen(page, screen).getByRole('heading', { name: screen.title, exact: true })).toBeVisible();
}

/** A link of the open drawer, by its title: the row around the title's text. */
export function drawerLink(page: Page, title: string): Locator {
  // Drawn after the screen's content, so the last text of that title is the drawer's.
  return page.getByText(title, { exact: true }).last().locator('xpath=..');
}

export async function openDrawer(page: Page, screen: Activity): Promise<void> {
  await topScreen(page, screen).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByLabel('Close navigation menu')).toBeVisible();
}

export { seriousFindings } from '../../axe';

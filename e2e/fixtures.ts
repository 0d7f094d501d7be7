import { test as base, expect, type Page } from '@playwright/test';

import appContent from '../tooling/appContent';

export const ROUTES = {
  start: '/dashboard_1661254960_7010deb4d7',
  main: '/dashboard_1661305788_29df63720e',
  p1: '/custompage_1661306027_963481d2b8',
  about: '/about',
} as const;

/** The preview's stored preferences are keyed by the package name of the content under test. */
export const STORE_PREFIX = `${(appContent.readContent() as { packageName: string }).packageName}:`;

/** Console lines of the page, for analytics and service logs. */
export interface Console {
  readonly lines: string[];
  analytics(name: string): Record<string, string>[];
}

type Fixtures = { console: Console; noticeShown: boolean };

export const test = base.extend<Fixtures>({
  // Most tests start past the one-time notice; the notice tests turn this off.
  noticeShown: [true, { option: true }],
  console: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await provide({
      lines,
      analytics: (name) =>
        lines
          .filter((line) => line.startsWith(`[analytics] ${name} `))
          .map((line) => JSON.parse(line.slice(`[analytics] ${name} `.length)) as Record<string, string>),
    });
  },
  page: async ({ page, context, noticeShown }, provide) => {
    // Nothing leaves this machine: outside addresses get an empty answer unless a test routes them.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
    );
    // The builder service is a reserved domain: answer it here, never the network.
    await page.route('https://api.appbuilder.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    if (noticeShown) {
      await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${STORE_PREFIX}launchNoticeShown`);
    }
    await provide(page);
  },
});

export { expect };

/**
 * Opens the preview at `path`. The simulated ad networks fill nothing unless `query` says
 * otherwise (`adfill=all`, `consent=required`, …); the preview reads it once at start.
 */
export async function openApp(page: Page, path = '/', query = 'adfill=none'): Promise<void> {
  await page.goto(`${path}?${query}`);
  await page.waitForLoadState('networkidle');
}

/** The address of a route; the first history entry keeps the query it was opened with. */
export function at(path: string): RegExp {
  return new RegExp(`${path}(\\?[^/#]*)?$`);
}

/**
 * Scrolls the dashboard's grid a little under a screen at a time down to its end, as a swipe
 * through it would, so every tile passes through the viewport; then back to the top if asked.
 */
export async function scrollGridThrough(page: Page, back = true): Promise<void> {
  // The screen on top is the last; a dashboard below it keeps its own grid.
  const grid = page.getByTestId('dashboardGridScroll').last();
  const nextFrame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  for (let moved = true; moved;) {
    moved = await grid.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop > before;
    });
    await nextFrame();
    await nextFrame();
  }
  if (back) {
    await grid.evaluate((el) => {
      el.scrollTop = 0;
    });
    await nextFrame();
  }
}

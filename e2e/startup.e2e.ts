import type { Page } from '@playwright/test';

import appContent from '../tooling/appContent';
import { expect, openApp, ROUTES, test } from './fixtures';

const content = appContent.readContent() as {
  crashReporting: { dsn: string };
  packageName: string;
  versionName: string;
  versionCode: string;
  builderVersion: string;
};
const DSN = content.crashReporting.dsn;
const RELEASE = `${content.packageName}+${content.versionName}+${content.versionCode}@${content.builderVersion}`;
const START_FAILED_TEXT = 'The app could not start. Close it and open it again.';
const SCREEN_FAILED_TEXT = 'Halaman ini tidak dapat ditampilkan.';

test('a crash client that throws at start: the first screen still shows, and the developer log says why', async ({
  page,
  console,
}) => {
  await page.addInitScript(() => Object.assign(window, { crashStartFault: true }));
  await openApp(page, ROUTES.main);
  await expect(page.getByRole('button', { name: 'Apa Itu PayNanti?' })).toBeVisible();
  expect(console.lines).toContain(
    '[developer] Crash reporting could not start, the app runs without it: Error: Crash client start failed (test hook)',
  );
  expect(console.lines.filter((line) => line.startsWith('[analytics] v3-app-launch '))).toHaveLength(1);
});

/** The crash service's envelopes, parsed: the error events in them, by their exception's text. */
async function crashEvents(page: Page) {
  const events: { message: string; release: string; extra: Record<string, unknown> }[] = [];
  await page.route(`https://${new URL(DSN).host}/**`, async (route) => {
    const [, ...items] = (route.request().postData() ?? '').split('\n');
    for (let at = 0; at + 1 < items.length; at += 2) {
      const header = JSON.parse(items[at]!) as { type?: string };
      if (header.type !== 'event') continue;
      const event = JSON.parse(items[at + 1]!) as {
        release: string;
        extra?: Record<string, unknown>;
        exception?: { values?: { value?: string }[] };
      };
      events.push({
        message: event.exception?.values?.[0]?.value ?? '',
        release: event.release,
        extra: event.extra ?? {},
      });
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

test.describe('a crash at start-up is reported once, with the release', () => {
  // What each leaves on screen: nothing at all when the entry chunk itself threw.
  const faults: [string, Record<string, string>, string, string | undefined][] = [
    ['the first module', { startFault: 'entry' }, 'Entry fault asked by the test build', undefined],
    ['boot', { startFault: 'boot' }, 'Boot fault asked by the test build', START_FAILED_TEXT],
    ['the first render', { renderFault: ROUTES.start }, 'Render fault asked by the test build', SCREEN_FAILED_TEXT],
  ];
  for (const [where, hooks, message, shown] of faults) {
    test(`a throw in ${where}`, async ({ page }) => {
      // Every error event is sent (the client keeps one in ten at random).
      await page.addInitScript((set) => {
        Object.assign(window, set);
        Math.random = () => 0;
      }, hooks);
      const events = await crashEvents(page);
      await openApp(page, ROUTES.start);
      if (shown !== undefined) await expect(page.getByText(shown)).toBeVisible();
      await expect.poll(() => events.filter((event) => event.message === message).length).toBe(1);
      await page.waitForLoadState('networkidle');
      expect(events.filter((event) => event.message === message)).toEqual([
        expect.objectContaining({ release: RELEASE }),
      ]);
    });
  }
});

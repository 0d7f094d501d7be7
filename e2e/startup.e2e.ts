import { expect, openApp, ROUTES, test } from './fixtures';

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

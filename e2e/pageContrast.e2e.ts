import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { pageContrastLine, type PageContrastFinding } from '../scripts/content/pageContrast';
import { expect, openApp, ROUTES, test } from './fixtures';

const TERMS = 'https://paynanti-panduan.example/syarat';
const content = JSON.parse(fs.readFileSync('app-content/content.json', 'utf8')) as {
  activities: { kind: string; route: string }[];
};
const customPages = content.activities.filter((a) => a.kind === 'customPage').map((a) => a.route);

interface AxeNodeData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

/**
 * axe-core's serious and critical findings: those in the runtime's own views, and those inside
 * the page's frame written as check:content writes its warnings.
 */
async function findings(page: Page): Promise<{ runtime: string[]; inPage: string[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const framePath = await page
    .locator('iframe')
    .last()
    .contentFrame()
    .locator(':root')
    .evaluate(() => location.pathname);
  const runtime: string[] = [];
  const inPage: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const [first, ...inner] = node.target.map(String);
      if (inner.length === 0) {
        runtime.push(`${violation.id}: ${first}`);
        continue;
      }
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as AxeNodeData | undefined;
      if (violation.id !== 'color-contrast' || data?.fgColor === undefined || data.bgColor === undefined) {
        inPage.push(`${violation.id}: ${inner.join(' ')}`);
        continue;
      }
      const finding: PageContrastFinding = {
        page: decodeURIComponent(framePath.replace(/^\//, '')),
        target: inner.join(' '),
        foreground: data.fgColor,
        background: data.bgColor,
        ratio: data.contrastRatio ?? 0,
        expected: data.expectedContrastRatio ?? '4.5:1',
      };
      inPage.push(pageContrastLine(finding));
    }
  }
  return { runtime, inPage };
}

test.describe("the pages' own HTML", () => {
  test.describe.configure({ mode: 'serial' });
  let listed: string[] = [];

  test.beforeAll(() => {
    // The warnings of the content check, as it prints them.
    const out = execFileSync('npx', ['tsx', 'scripts/content/checkContent.ts'], { encoding: 'utf8' });
    listed = out.split('\n').filter((line) => line.startsWith('warning: page '));
  });

  test('holds only findings that check:content lists, and the runtime around it none', async ({ page }) => {
    test.setTimeout(120_000);
    expect(listed.length).toBeGreaterThan(0);
    const seen: string[] = [];
    for (const route of customPages) {
      await openApp(page, route);
      await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
      const { runtime, inPage } = await findings(page);
      expect(runtime, route).toEqual([]);
      for (const line of inPage) expect(listed, route).toContain(line);
      seen.push(...inPage);
    }
    // The terms page offline shows the packaged error page.
    await page.route(TERMS, (route) => route.abort('internetdisconnected'));
    await openApp(page, ROUTES.about);
    await page.getByText('Terms & Conditions').click();
    await expect(
      page.frameLocator('iframe').last().getByRole('heading', { name: 'Halaman tidak dapat dimuat' }),
    ).toBeVisible();
    const { runtime, inPage } = await findings(page);
    expect(runtime).toEqual([]);
    for (const line of inPage) expect(listed).toContain(line);
    seen.push(...inPage);
    // What the suite met of the list: the error page's header and at least one page's own.
    expect(seen.some((line) => line.startsWith('warning: page assets/error_page.html: '))).toBe(true);
    expect(seen.some((line) => line.startsWith('warning: page downloaded_assets/'))).toBe(true);
  });
});

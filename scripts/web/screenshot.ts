// Screenshots of the exported preview at a phone viewport:
//   npx tsx scripts/web/screenshot.ts URL OUT.png [WxH] [text | label:L | scroll:PX | wait:MS | type:TEXT | key:KEY ...]
// type: and key: go to the focused field, as a person types and presses a key (key:Enter).
import { chromium } from 'playwright-core';

import appContent from '../../tooling/appContent.js';

const USAGE =
  'usage: npx tsx scripts/web/screenshot.ts URL OUT.png [WxH] [text | label:L | scroll:PX | wait:MS | type:TEXT | key:KEY ...]';

async function main() {
  const [url, out, size = '360x740', ...clicks] = process.argv.slice(2);
  const viewport = /^(\d+)x(\d+)$/.exec(size);
  if (url === undefined || out === undefined || viewport === null) {
    console.error(USAGE);
    process.exit(2);
  }
  const [width, height] = [Number(viewport[1]), Number(viewport[2])];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // LOCALE=ar opens the browser in that language, as a phone set to it (right to left for Arabic).
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1, locale: process.env.LOCALE });
  // NOTICE_SHOWN=1 starts past the one-time privacy notice (stored under the selected content's package name).
  if (process.env.NOTICE_SHOWN) {
    const key = `${(appContent.readContent() as { packageName: string }).packageName}:launchNoticeShown`;
    await page.addInitScript((name) => window.localStorage.setItem(name, 'true'), key);
  }
  page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  for (const target of clicks) {
    if (target.startsWith('wait:')) await page.waitForTimeout(Number(target.slice(5)));
    else if (target.startsWith('scroll:')) {
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, Number(target.slice(7)));
    } else if (target.startsWith('type:')) await page.keyboard.type(target.slice(5));
    else if (target.startsWith('key:')) await page.keyboard.press(target.slice(4));
    else if (target.startsWith('label:')) await page.getByLabel(target.slice(6), { exact: true }).first().click();
    else await page.getByText(target, { exact: true }).first().click();
    await page.waitForTimeout(800);
  }
  await page.screenshot({ path: out });
  console.log(`url: ${page.url()}`);
  await browser.close();
}

void main();

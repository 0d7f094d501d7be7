// Reference screenshots of the promotional banner and icon, from a story build of the preview:
//   npx tsx scripts/web/screenshotGamification.ts        (STORY_PORT picks the local port, 4311 by default; its pages use the port above)
// The story build (EXPO_PUBLIC_STORY=gamification) answers the promotional request with a test
// description for the first page; the ordinary preview never contains it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import appContent from '../../tooling/appContent.js';
import bundleAssets from '../../tooling/bundleAssets.js';
import { ASSET_ROOT_LIST, servePreview } from './serve';

/** What the story reads of the content. */
interface StoryContent {
  readonly packageName: string;
  readonly activities: readonly { readonly kind: string; readonly route: string }[];
}

const OUT_DIR = '.expo/story-web';
const SHOTS: readonly (readonly [item: string, file: string])[] = [
  ['banner', 'docs/screens/gamification-banner.png'],
  ['icon-left', 'docs/screens/gamification-icon-left.png'],
  ['icon-right', 'docs/screens/gamification-icon-right.png'],
];
const port = Number(process.env.STORY_PORT ?? 4311);

async function main() {
  const content = appContent.readContent() as StoryContent;
  // The story shows its item over the content's first custom page (src/app/GamificationStory.tsx).
  const PAGE = content.activities.find((a) => a.kind === 'customPage')?.route;
  if (!PAGE) throw new Error('the selected content has no custom page to show the story over');
  const NOTICE_KEY = `${content.packageName}:launchNoticeShown`;

  // NOTE: Metro's transform cache does not key on inlined EXPO_PUBLIC_ values: the story build gets
  // a cache of its own (under TMPDIR), or the next ordinary export would reuse the story's entry point.
  const cacheRoot = path.resolve('.expo/story-tmp');
  fs.mkdirSync(cacheRoot, { recursive: true });
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'], {
    stdio: 'inherit',
    env: {
      ...appContent.contentEnv(),
      TMPDIR: cacheRoot,
      EXPO_PUBLIC_STORY: 'gamification',
    },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);

  const assetFiles = bundleAssets.filesUnder(path.join(appContent.assetRoot(), 'assets'));
  fs.writeFileSync(path.join(OUT_DIR, ASSET_ROOT_LIST), JSON.stringify(assetFiles));
  const server = await servePreview(OUT_DIR, port);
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
  fs.mkdirSync('docs/screens', { recursive: true });
  try {
    for (const [item, file] of SHOTS) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
      page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
      // Past the one-time privacy notice, which the shell would otherwise show over the item.
      await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), NOTICE_KEY);
      await page.goto(`http://127.0.0.1:${port}${PAGE}?item=${item}`, { waitUntil: 'networkidle' });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: file });
      console.log(`${item} -> ${file}`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();

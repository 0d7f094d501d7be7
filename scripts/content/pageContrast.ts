// Low-contrast text in the generated pages' own CSS, as axe-core finds it in Chromium: the
// cascade, custom properties and inherited backgrounds decide the pair, so a browser reads it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';

export interface PageContrastFinding {
  /** The page's path under the asset root, with "/" between folders. */
  readonly page: string;
  /** axe-core's selector of the text's element. */
  readonly target: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly expected: string;
}

/** A page the pass could not read, such as one that navigates itself away (a meta refresh). */
export interface UnreadPage {
  readonly page: string;
  readonly reason: string;
}

export type PageContrastReport =
  | {
      readonly kind: 'checked';
      readonly pages: number;
      readonly findings: readonly PageContrastFinding[];
      readonly unread: readonly UnreadPage[];
    }
  | { readonly kind: 'skipped'; readonly reason: string };

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function htmlFiles(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.toLowerCase().endsWith('.html'))
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}

interface AxeNode {
  target: string[];
  any: {
    id: string;
    data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };
  }[];
}

/** Every page of the asset root, read at the phone's width; skipped where no Chromium is at hand. */
export async function pageContrastReport(assetRoot: string): Promise<PageContrastReport> {
  const executablePath = chromiumPath();
  if (executablePath === undefined) return { kind: 'skipped', reason: 'no chromium on PATH (CHROMIUM_PATH names one)' };
  const axeSource = require.resolve('axe-core/axe.min.js');
  const pages = htmlFiles(assetRoot);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const findings: PageContrastFinding[] = [];
  const unread: UnreadPage[] = [];
  try {
    for (const page of pages) {
      // A context of its own: what one page leaves behind (a navigation it started) holds up no other.
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, offline: true });
      const tab = await context.newPage();
      const address = pathToFileURL(path.join(assetRoot, page)).href;
      try {
        await tab.goto(address, { waitUntil: 'load' });
        // A page that moves itself on (a meta refresh, a script) takes axe's document with it.
        const moved = new Promise<never>((_resolve, reject) => {
          const check = () => {
            if (tab.url() !== address) reject(new Error(`it navigates itself to ${tab.url()}`));
          };
          tab.on('framenavigated', check);
          check();
        });
        const nodes = await Promise.race([contrastNodes(tab, axeSource), moved]);
        findings.push(...nodes.flatMap((node) => finding(page, node)));
      } catch (error) {
        unread.push({ page, reason: error instanceof Error ? error.message.split('\n')[0]! : String(error) });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { kind: 'checked', pages: pages.length, findings, unread };
}

// Source text, not a function: a transpiler (Jest's) would hand the page helpers it does not have.
const READ_CONTRAST = `window.axe
  .run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } })
  .then((result) => result.violations.flatMap((violation) => violation.nodes))`;

async function contrastNodes(tab: Page, axeSource: string): Promise<AxeNode[]> {
  await tab.addScriptTag({ path: axeSource });
  return (await tab.evaluate(READ_CONTRAST)) as AxeNode[];
}

function finding(page: string, node: AxeNode): PageContrastFinding[] {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (data?.fgColor === undefined || data.bgColor === undefined) return [];
  return [
    {
      page,
      target: node.target.join(' '),
      foreground: data.fgColor,
      background: data.bgColor,
      ratio: data.contrastRatio ?? 0,
      expected: data.expectedContrastRatio ?? '4.5:1',
    },
  ];
}

/** The warning line check:content prints for a finding; the browser suite reads them back. */
export function pageContrastLine(finding: PageContrastFinding): string {
  return `warning: page ${finding.page}: ${finding.target} is ${finding.foreground} on ${finding.background}, ${finding.ratio}:1 (below ${finding.expected})`;
}

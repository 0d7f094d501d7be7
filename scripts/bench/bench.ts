// Start-up benchmark: this app's preview against a blank Expo app (stack
// navigator + Paper), side by side in headless Chromium at 360×740, fresh
// context per run, interleaved. Absolute times drift on shared machines, so
// every judged figure is a ratio taken within one run. Also variants of the app
// whose main dashboard holds 500 and 2,000 cards, against the app's own.
//
//   npm run bench                 exports them all, then measures (BENCH_RUNS, default 15)
//   BENCH_SKIP_EXPORT=1 npm run bench   reuses the last exports of this checkout
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import appContent from '../../tooling/appContent.js';
import { findFiles } from '../findFiles';
import { finishWebExport } from '../web/exportWeb';
import { preloadStartChunks } from '../web/preloadStart';
import { createStaticServer, servePreview } from '../web/serve';
import { BLANK_TEXTS, ensureBlankApp } from './benchBlank';
import {
  cardCount,
  checkoutKey,
  firstCardTitle,
  frameStats,
  longest,
  mainDashboard,
  mainThreadCpu,
  median,
  pairRatio,
  pairRatios,
  parseEnvFile,
  percentile,
  repeatDashboard,
  runOrder,
  scriptsBefore,
  scriptsOfAllRuns,
  spread,
  table,
  targetLines,
  tasksDuring,
  type Content,
  type Target,
  type Task,
  type TraceEvent,
} from './plan';

/** What the bench reads of the content besides the dashboards. */
type BenchContent = Content & {
  readonly packageName: string;
  readonly privacyPolicy: { readonly title: string } | null;
};

const root = process.cwd();
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const HEAP_RUNS = Math.max(0, Number(process.env.BENCH_HEAP_RUNS ?? 1));
const PORT = Number(process.env.BENCH_PORT ?? 4331);
const LONG_TASK_MS = 50;
const GRID_SIZES = [500, 2000] as const;
type GridSize = (typeof GRID_SIZES)[number];
// Trial groups to run (BENCH_TRIALS=grid,cpu …); all by default.
const TRIAL_GROUPS = ['start', 'tap', 'cpu', 'grid', 'heap'] as const;
type TrialGroup = (typeof TRIAL_GROUPS)[number];
const GROUPS: ReadonlySet<TrialGroup> = new Set(
  process.env.BENCH_TRIALS
    ? TRIAL_GROUPS.filter((g) => (process.env.BENCH_TRIALS ?? '').split(',').includes(g))
    : TRIAL_GROUPS,
);
const content = appContent.readContent() as BenchContent;
// Keyed by the checkout's absolute path and the content folder's: two clones named alike never
// share an export, and BENCH_SKIP_EXPORT never reuses another app's build.
const KEY = checkoutKey(`${root}\n${appContent.contentFolder()}`);
// Both apps are built with the flags every production build of the app gets (Expo CLI reads
// .env.production in the app's folder; the blank has none, so they are passed to both). As for
// Expo CLI, a value set in the shell wins, for both alike.
const BUILD_ENV: Record<string, string> = Object.fromEntries(
  Object.entries(parseEnvFile(fs.readFileSync(path.join(root, '.env.production'), 'utf8'))).map(([name, value]) => [
    name,
    process.env[name] ?? value,
  ]),
);

/** Variables for a child process on top of this one's (an undefined one is left out). */
type Env = Readonly<Record<string, string | undefined>>;

function run(cmd: string, args: readonly string[], cwd: string, env: Env = {}): string {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
  return `${result.stdout}${result.stderr}`;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// ---- builds ---------------------------------------------------------------

const appOut = path.join(os.tmpdir(), `panduan-bench-app-${KEY}`);
// The long-dashboard variants: each a content folder of its own (content.json and a copy of the
// asset root, whose images and pages it reuses) and its web export.
const gridDir = (cards: GridSize) => path.join(os.tmpdir(), `panduan-bench-grid-${cards}-${KEY}`);
const gridOut = (cards: GridSize) => path.join(gridDir(cards), 'web');

/** One `expo export`, with the production flags; fails when Metro did not tree-shake. */
/** `contentFolder`: the app's, whose web export is finished as the preview's own is. */
function exportPlatform(cwd: string, platform: string, out: string, env: Env = {}, contentFolder?: string) {
  fs.rmSync(out, { recursive: true, force: true });
  const log = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], cwd, {
    ...BUILD_ENV,
    ...env,
  });
  if (BUILD_ENV.EXPO_UNSTABLE_TREE_SHAKING === '1' && !log.includes('Experimental tree shaking is enabled')) {
    throw new Error(`bench: the ${platform} export in ${cwd} was bundled without tree shaking`);
  }
  // As the preview's own export does (scripts/web/exportWeb.ts).
  if (platform === 'web' && contentFolder !== undefined) finishWebExport(contentFolder, out);
  else if (platform === 'web') preloadStartChunks(out);
}

function exportApp() {
  run('npm', ['run', 'check:content'], root);
  for (const platform of ['web', 'android']) {
    exportPlatform(root, platform, path.join(appOut, platform), appContent.contentVars(), appContent.contentFolder());
  }
  return appOut;
}

const envKey = crypto.createHash('sha256').update(JSON.stringify(BUILD_ENV)).digest('hex').slice(0, 8);

function exportBlank({ dir, key }: { dir: string; key: string }): string {
  // Keyed by the build flags too: an export made without them is never reused.
  const out = path.join(dir, `out-${key}-${envKey}`);
  for (const platform of ['web', 'android']) {
    if (fs.existsSync(path.join(out, platform))) continue;
    exportPlatform(dir, platform, path.join(out, platform));
  }
  return out;
}

/**
 * Writes a long-dashboard content folder and exports it through the content switch (APP_CONTENT).
 * Returns whether the export holds the variant: a build that ignored the switch would hold the
 * app's own content, and the variant's rows are then left out rather than measuring 17 against 17.
 */
function exportGrid(cards: GridSize): boolean {
  const { content: variant, lastId } = repeatDashboard(content, cards);
  const gridContentDir = path.join(gridDir(cards), 'content');
  fs.rmSync(gridContentDir, { recursive: true, force: true });
  fs.mkdirSync(gridContentDir, { recursive: true });
  fs.writeFileSync(path.join(gridContentDir, 'content.json'), `${JSON.stringify(variant, null, 2)}\n`);
  fs.cpSync(appContent.assetRoot(), path.join(gridContentDir, 'bundle'), { recursive: true });
  // The icon files the content names live beside content.json.
  const icon = (content as { appIcon?: Record<string, string> }).appIcon ?? {};
  for (const file of Object.entries(icon).flatMap(([field, value]) => (field === 'backgroundColor' ? [] : [value]))) {
    fs.mkdirSync(path.dirname(path.join(gridContentDir, file)), { recursive: true });
    fs.copyFileSync(path.join(appContent.contentFolder(), file), path.join(gridContentDir, file));
  }
  run('npm', ['run', 'check:content', '--', path.join(gridContentDir, 'content.json')], root);
  // Served from the app's own asset root: Expo takes no public folder outside the project.
  exportPlatform(
    root,
    'web',
    gridOut(cards),
    { ...appContent.contentVars(), APP_CONTENT: gridContentDir },
    gridContentDir,
  );
  fs.writeFileSync(path.join(gridDir(cards), 'last-id'), lastId);
  return gridHoldsVariant(cards);
}

/** Whether the variant's export holds its last card, in a script or a JSON asset. */
function gridHoldsVariant(cards: GridSize): boolean {
  const idFile = path.join(gridDir(cards), 'last-id');
  if (!fs.existsSync(idFile) || !fs.existsSync(gridOut(cards))) return false;
  const id = fs.readFileSync(idFile, 'utf8').trim();
  return findFiles(gridOut(cards), (f) => f.endsWith('.js') || f.endsWith('.json')).some((f) =>
    fs.readFileSync(f, 'utf8').includes(id),
  );
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Gzipped JS of the web export, all of it. */
function webSizes(webDir: string) {
  return { all: findFiles(webDir, (f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipped(f), 0) };
}

/** Gzipped size of the scripts a run had fetched by its first text (paths on the server). */
function fetchedSize(webDir: string, scripts: readonly string[]): number {
  return scripts.reduce((sum, script) => sum + gzipped(path.join(webDir, script)), 0);
}

function hermesSize(androidDir: string): number {
  const found = findFiles(androidDir, (f) => f.endsWith('.hbc'));
  if (found.length === 0) throw new Error(`no .hbc in ${androidDir}`);
  return found.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

// ---- in-page probes ---------------------------------------------------------

// The functions below run in the page: Playwright sends their source, so they reach nothing of
// this module but their argument and the page's own globals (types are erased on the way).

/** What a tap should show: a text of the top document, or a heading inside the last web view's page. */
type Want = { readonly text: string; readonly prefix?: boolean } | { readonly frame: true };

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The probe's record in the page, read back by the runner. */
interface BenchProbe {
  longTasks: Task[];
  fcp: number | undefined;
  /** When the first text was put in the page. */
  textAt: number | undefined;
  /** The frame after that (marked `bench:firstText` for the trace too). */
  firstText: number | undefined;
  armed: boolean;
  want: readonly Want[];
  /** The tap's time is read after the paint of the frame that first shows it, not at that frame. */
  atPaint: boolean;
  tapAt: number | undefined;
  secondAt: number | undefined;
  seen: number | undefined;
}

type BenchWindow = Window & typeof globalThis & { __bench: BenchProbe };

interface StoredFlag {
  readonly key: string;
  readonly value: string;
}

// Runs before the page's own scripts.
function probe({ first, storage }: { first: string; storage: StoredFlag | undefined }) {
  if (window !== window.top) {
    // A page's frame, of another origin in the app: it tells the top where its heading is, each
    // frame, as the blank's frame does (its own origin), so both are timed alike.
    if (window.parent !== window.top) return;
    const tell = () => {
      const heading = document.readyState !== 'loading' ? document.querySelector('h1') : null;
      const r = heading && (heading.textContent ?? '').trim() !== '' ? heading.getBoundingClientRect() : undefined;
      const rect = r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
      window.parent.postMessage({ benchHeading: rect }, '*');
      requestAnimationFrame(tell);
    };
    requestAnimationFrame(tell);
    return;
  }
  if (storage) window.localStorage.setItem(storage.key, storage.value);
  // `armed` by the runner just before the tap it measures, with what that tap should show
  // (`want`: texts, or `{ frame: true }` for a heading inside the last web view's page).
  const bench: BenchProbe = {
    longTasks: [],
    fcp: undefined,
    textAt: undefined,
    firstText: undefined,
    armed: false,
    want: [],
    atPaint: false,
    tapAt: undefined,
    secondAt: undefined,
    seen: undefined,
  };
  (window as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  let firstSeen = false;
  const observer = new MutationObserver(() => {
    if (firstSeen || !(document.body?.textContent ?? '').includes(first)) return;
    firstSeen = true;
    bench.textAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.firstText = performance.now();
      performance.mark('bench:firstText');
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });

  const inside = (r: Rect | undefined): r is Rect =>
    r !== undefined &&
    r.width > 0 &&
    r.height > 0 &&
    r.left >= -1 &&
    r.left + r.width <= innerWidth + 1 &&
    r.top >= -1 &&
    r.top < innerHeight;
  // The last heading place each frame told, by the frame's window.
  let told: { source: MessageEventSource | null; rect: Rect | null } | undefined;
  window.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { benchHeading?: Rect | null } | null;
    if (data && typeof data === 'object' && 'benchHeading' in data) {
      told = { source: event.source, rect: data.benchHeading ?? null };
    }
  });
  const frameHeading = (): Rect | undefined => {
    const frames = document.querySelectorAll('iframe');
    const frame = frames[frames.length - 1];
    const inner = told !== undefined && told.source === frame?.contentWindow ? told.rect : null;
    if (!frame || !inner) return undefined;
    const outer = frame.getBoundingClientRect();
    return { left: outer.left + inner.left, top: outer.top + inner.top, width: inner.width, height: inner.height };
  };
  // A text node of the top document with that text (or starting with it), drawn in the viewport:
  // a copy elsewhere (a closed drawer's entry) does not count.
  const textAt = ({ text, prefix }: { text: string; prefix?: boolean }): Rect | undefined => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      if (prefix ? !data.startsWith(text) : data !== text) continue;
      const r = node.parentElement?.getBoundingClientRect();
      if (inside(r)) return r;
    }
    return undefined;
  };
  const findSecond = () => {
    for (const [index, want] of bench.want.entries()) {
      const r = 'frame' in want ? frameHeading() : textAt(want);
      if (inside(r)) return { index, r };
    }
    return undefined;
  };
  // Shown = inside the viewport and in the same place on two frames running (a sliding
  // screen counts once it has settled); the time is that of the first of the two, or with
  // `atPaint` the end of its paint: a message posted in a frame's callback runs after the task
  // that paints it.
  const paintChannel = new MessageChannel();
  const afterPaint: (() => void)[] = [];
  paintChannel.port1.onmessage = () => afterPaint.shift()?.();
  const watch = () => {
    let last: { key: string; at: number } | undefined;
    const step = () => {
      if (bench.tapAt === undefined) return;
      const now = performance.now();
      const found = findSecond();
      const key = found
        ? `${found.index}:${found.r.left},${found.r.top},${found.r.width},${found.r.height}`
        : undefined;
      if (found !== undefined && key !== undefined && last?.key === key) {
        bench.secondAt = last.at;
        bench.seen = found.index;
        return;
      }
      last = key === undefined ? undefined : { key, at: now };
      if (last && bench.atPaint) {
        const entry = last;
        afterPaint.push(() => {
          entry.at = performance.now();
        });
        paintChannel.port2.postMessage(0);
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  window.addEventListener(
    'pointerdown',
    () => {
      if (!bench.armed) return;
      bench.armed = false;
      bench.tapAt = performance.now();
      watch();
    },
    true,
  );
}

// ---- targets and trials -------------------------------------------------------

/** One app as a trial opens it: where, what shows first, how to reach and tap its card. */
interface BenchTarget {
  readonly name: string;
  readonly port: number;
  readonly first: string;
  readonly start: string;
  readonly storage?: StoredFlag;
  readonly second: readonly Want[];
  toDashboard(page: Page): Promise<void>;
  card(page: Page): Locator;
  /** Runs in the page: whether the tapped screen is gone again (with `goneArg`). */
  readonly gone: (text: string) => boolean;
  readonly goneArg?: string;
}

const CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';
const NOTICE_SEEN: StoredFlag = { key: `${content.packageName}:launchNoticeShown`, value: 'true' };
const PAGE_HEADING: Want = { frame: true };
const GRID_FIRST_CARD = firstCardTitle(content, mainDashboard(content));

const app: BenchTarget = {
  name: 'app',
  port: PORT,
  first: 'START TO APP',
  // No simulated interstitial on the first card tap: the tap measures the page, not ads.
  start: '/?adfill=none',
  storage: NOTICE_SEEN,
  second: [PAGE_HEADING],
  async toDashboard(page) {
    await page.getByRole('button', { name: 'START TO APP' }).click();
    await page.getByRole('button', { name: CARD }).waitFor();
  },
  card: (page) => page.getByRole('button', { name: CARD }),
  gone: () => document.querySelectorAll('iframe').length === 0,
};
const blank: BenchTarget = {
  name: 'blank',
  port: PORT + 2,
  first: BLANK_TEXTS.first,
  start: '/',
  second: [{ text: BLANK_TEXTS.second }],
  async toDashboard() {},
  card: (page) => page.getByText(BLANK_TEXTS.open, { exact: true }),
  gone: (text) => !(document.body.textContent ?? '').includes(text),
  goneArg: BLANK_TEXTS.second,
};
// A first start: no notice seen yet, so what shows first is the notice's title.
const appFirst: BenchTarget = {
  ...app,
  name: 'app, first start',
  first: content.privacyPolicy?.title ?? 'START TO APP',
  start: '/',
  storage: undefined,
};
// The main dashboard opened from the start screen, as the app ships (17 cards) and with 500 and 2,000.
const grid17: BenchTarget = { ...app, name: 'app, main dashboard', start: '/' };
const gridTarget = (cards: GridSize): BenchTarget => ({
  ...grid17,
  name: `app, ${cards}-card dashboard`,
  port: PORT + 4 + 2 * GRID_SIZES.indexOf(cards),
});

const TARGETS = {
  app,
  blank,
  // The first screen waits for the ad start-up; here the simulated SDKs answer at once, so the
  // figure is the runtime's own start.
  appNoSdkWait: { ...app, name: 'app, no SDK wait', start: '/?adfill=none&sdkstart=0' },
  appFirst,
  appFirstNoSdkWait: { ...appFirst, name: 'app, first start, no SDK wait', start: '/?sdkstart=0' },
  // As the preview ships: the first card tap may bring a simulated interstitial before the page.
  appFill: {
    ...app,
    name: 'app, default fill',
    start: '/',
    second: [{ text: 'Test ad · ', prefix: true }, PAGE_HEADING],
  },
  // The blank's third screen: the app's page in a plain iframe, found and timed as the app's is.
  blankPage: {
    ...blank,
    name: 'blank, page screen',
    second: [PAGE_HEADING],
    card: (page) => page.getByText(BLANK_TEXTS.openPage, { exact: true }),
    gone: () => document.querySelectorAll('iframe').length === 0,
  },
  grid17,
  grid500: gridTarget(500),
  grid2000: gridTarget(2000),
} satisfies Record<string, BenchTarget>;

// tsx keeps function names by wrapping each named function in a `__name` call, and the functions
// sent to the page carry those calls: the page gets a `__name` that hands back the function.
const KEEP_NAMES_SHIM = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

async function newPage(browser: Browser, target: BenchTarget): Promise<{ context: BrowserContext; page: Page }> {
  // Nothing leaves this machine: the browser resolves no other host (see `launch`). Playwright's
  // request routing is not used, as it holds every request, local ones too, for a round trip
  // to this process, which would charge the app for each file it loads.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(probe, { first: target.first, storage: target.storage });
  return { context, page: await context.newPage() };
}

const bench = <R>(page: Page, expr: () => R | Promise<R>): Promise<R> => page.evaluate(expr);

/**
 * Arms the probe for what the next tap should show, taps, and waits until it shows (`atPaint`:
 * until the paint of the frame it first shows in is done).
 */
async function timedTap(page: Page, want: readonly Want[], tap: () => Promise<void>, atPaint = false) {
  await page.evaluate(
    ({ w, paint }) => {
      Object.assign((window as BenchWindow).__bench, {
        armed: true,
        want: w,
        atPaint: paint,
        tapAt: undefined,
        secondAt: undefined,
        seen: undefined,
      });
    },
    { w: want, paint: atPaint },
  );
  await tap();
  await page.waitForFunction(() => (window as BenchWindow).__bench.secondAt !== undefined, null, { timeout: 60_000 });
  return bench(page, () => {
    const b = (window as BenchWindow).__bench;
    return {
      time: (b.secondAt as number) - (b.tapAt as number),
      seen: b.seen,
      tapAt: b.tapAt as number,
      shownAt: b.secondAt as number,
    };
  });
}

const tapCard = (page: Page, target: BenchTarget) => timedTap(page, target.second, () => target.card(page).click());

async function back(page: Page, target: BenchTarget) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(target.gone, target.goneArg ?? '', { timeout: 30_000 });
}

/** Scrolls the tallest scrolling view to its end, 60 px a frame; returns each frame's time stamp. */
async function fullScroll(page: Page) {
  return page.evaluate(async () => {
    const views: Element[] = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const page = document.scrollingElement;
    if (page && page.scrollHeight > page.clientHeight + 10) views.push(page);
    const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!view) return { height: 0, stamps: [], from: performance.now(), to: performance.now() };
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const stamps = [await frame()];
    const from = stamps[0] as number;
    while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
      const before = view.scrollTop;
      view.scrollTop += 60;
      stamps.push(await frame());
      if (view.scrollTop === before) break;
    }
    stamps.push(await frame());
    return { height: view.scrollHeight, stamps, from, to: performance.now() };
  });
}

/** A scroll's figures: the view's height, the frame times and the long tasks on the way. */
type ScrollFigures = {
  readonly height: number;
  readonly frameP95: number;
  readonly frameP99: number;
  readonly scrollTasks: number;
};

/** Scrolls to the end; the frame times and the long tasks on the way. */
async function scrollRun(page: Page): Promise<ScrollFigures> {
  const { height, stamps, from, to } = await fullScroll(page);
  const tasks = await bench(page, () => (window as BenchWindow).__bench.longTasks);
  const frames = frameStats(stamps);
  return {
    height,
    frameP95: frames.p95,
    frameP99: frames.p99,
    scrollTasks: tasksDuring(tasks, from, to).filter((t) => t.duration > LONG_TASK_MS).length,
  };
}

const started = (page: Page) =>
  page.waitForFunction(() => (window as BenchWindow).__bench.firstText !== undefined, null, { timeout: 30_000 });

type StartFigures = { readonly firstText: number };
type MeasureFigures = StartFigures &
  ScrollFigures & { readonly maxTask: number; readonly scripts: readonly string[]; readonly tap: number };
type TapFigures = { readonly tap: number };
type FillTapFigures = { readonly tap: number; readonly ads: number; readonly closeToPage?: number };
/** Main-thread CPU (ms, from a trace) to the paint of the frame after the first text. */
type CpuFigures = { readonly cpu: number | undefined };
type GridFigures = ScrollFigures & {
  readonly open: number;
  readonly openTask: number;
  /** With the dashboard open, once its ads have answered. */
  readonly heap: number;
  /** After the scroll to its end. */
  readonly heapEnd: number;
  /** Elements in the page after the scroll. */
  readonly elements: number;
};
/** The page's heap after 10 and after 100 open/close cycles. */
type HeapFigures = Readonly<Record<10 | 100, number>>;

/**
 * One run's figures, by trial: those of the trial groups asked for (BENCH_TRIALS), a variant's
 * only where its export holds it.
 */
type RunFigures = {
  readonly app?: MeasureFigures;
  readonly blank?: MeasureFigures;
  readonly appNoSdkWait?: StartFigures;
  readonly appFirst?: StartFigures;
  readonly appFirstNoSdkWait?: StartFigures;
  readonly appFill?: FillTapFigures;
  readonly blankPage?: TapFigures;
  readonly cpuApp?: CpuFigures;
  readonly cpuAppFirst?: CpuFigures;
  readonly cpuBlank?: CpuFigures;
  readonly grid17?: GridFigures;
  readonly grid500?: GridFigures;
  readonly grid2000?: GridFigures;
};

async function measureRun(browser: Browser, target: BenchTarget): Promise<MeasureFigures> {
  const { context, page } = await newPage(browser, target);
  try {
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await started(page);
    await page.waitForTimeout(1000);
    const read = await bench(page, () => {
      const b = (window as BenchWindow).__bench;
      const shown = Math.max(b.firstText as number, b.fcp ?? 0);
      const tasks = b.longTasks.filter((t) => t.start < shown + 1000);
      const resources = performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      return { firstText: shown, maxTask: Math.max(0, ...tasks.map((t) => t.duration)), resources, textAt: b.textAt };
    });
    const start = {
      firstText: read.firstText,
      maxTask: read.maxTask,
      scripts: scriptsBefore(read.resources, read.textAt ?? read.firstText),
    };

    await target.toDashboard(page);
    // The dashboard's native ads answer after about a second (no fill here): tap once they have.
    await page.waitForTimeout(1500);
    const tap = (await tapCard(page, target)).time;

    await back(page, target);
    await page.waitForTimeout(500);
    const scroll = await scrollRun(page);
    if (process.env.BENCH_DEBUG) console.log(target.name, JSON.stringify({ start, tap, scroll }));
    return { ...start, tap, ...scroll };
  } finally {
    await context.close();
  }
}

/** Opens the target in a fresh context, waits for its first text, runs `measure`, closes. */
async function whenStarted<R>(
  browser: Browser,
  target: BenchTarget,
  measure: (page: Page, context: BrowserContext) => Promise<R>,
): Promise<R> {
  const { context, page } = await newPage(browser, target);
  try {
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await started(page);
    return await measure(page, context);
  } finally {
    await context.close();
  }
}

/** Cold start alone: the first text (a first start's notice title, a later start's dashboard). */
const startRun = (browser: Browser, target: BenchTarget): Promise<StartFigures> =>
  whenStarted(browser, target, (page) =>
    bench(page, () => {
      const b = (window as BenchWindow).__bench;
      return { firstText: Math.max(b.firstText as number, b.fcp ?? 0) };
    }),
  );

/** The first tap alone, at the moment `measureRun` takes it. */
const tapRun = (browser: Browser, target: BenchTarget): Promise<TapFigures> =>
  whenStarted(browser, target, async (page) => {
    await page.waitForTimeout(1000);
    await target.toDashboard(page);
    await page.waitForTimeout(1500);
    return { tap: (await tapCard(page, target)).time };
  });

/**
 * The first tap with the preview's fill: to what it shows first (the test interstitial, or the
 * page when none comes), then from "Close ad" to the page's heading.
 */
const fillTapRun = (browser: Browser, target: BenchTarget): Promise<FillTapFigures> =>
  whenStarted(browser, target, async (page) => {
    await page.waitForTimeout(1000);
    await target.toDashboard(page);
    await page.waitForTimeout(1500);
    const first = await tapCard(page, target);
    if (first.seen !== 0) return { tap: first.time, ads: 0 };
    const closed = await timedTap(page, [PAGE_HEADING], () => page.getByRole('button', { name: 'Close ad' }).click());
    return { tap: first.time, ads: 1, closeToPage: closed.time };
  });

type CdpSession = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

const usedHeap = async (page: Page, cdp: CdpSession): Promise<number> => {
  // The messages this session keeps for Playwright would count as the page's own.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

/**
 * The main dashboard opened from the start screen: START TO APP to its first card's text, the
 * longest task from the tap to a second after, the heap once its ads have answered, a scroll.
 */
const gridRun = (browser: Browser, target: BenchTarget): Promise<GridFigures> =>
  whenStarted(browser, target, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(1000);
    const open = await timedTap(
      page,
      [{ text: GRID_FIRST_CARD }],
      () => page.getByRole('button', { name: 'START TO APP' }).click(),
      true,
    );
    await page.waitForTimeout(1000);
    const tasks = await bench(page, () => (window as BenchWindow).__bench.longTasks);
    const openTask = longest(tasksDuring(tasks, open.tapAt, open.shownAt + 1000));
    await page.waitForTimeout(500);
    const heap = await usedHeap(page, cdp);
    const scroll = await scrollRun(page);
    const heapEnd = await usedHeap(page, cdp);
    const elements = await bench(page, () => document.getElementsByTagName('*').length);
    if (process.env.BENCH_DEBUG)
      console.log(target.name, JSON.stringify({ open, openTask, heap, heapEnd, elements, scroll }));
    return { open: open.time, openTask, heap, heapEnd, elements, ...scroll };
  });

// What the trace needs to tell the main thread's tasks, their thread time and the first text's mark.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'loading',
];

/**
 * A cold start under a trace: the main thread's CPU time up to the paint after the first text.
 * A figure of its own, as tracing slows the start it watches.
 */
async function cpuRun(browser: Browser, target: BenchTarget): Promise<CpuFigures> {
  const { context, page } = await newPage(browser, target);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    try {
      await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
      await started(page);
      // The task that set the mark ends with the paint; wait for the frame after it.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const cpu = mainThreadCpu(events, 'bench:firstText');
    if (process.env.BENCH_DEBUG) console.log(target.name, JSON.stringify({ cpu }));
    return { cpu };
  } finally {
    await context.close();
  }
}

async function heapRun(browser: Browser, target: BenchTarget): Promise<HeapFigures> {
  const { context, page } = await newPage(browser, target);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await started(page);
    await target.toDashboard(page);
    const sizes: Record<number, number> = {};
    for (let cycle = 1; cycle <= 100; cycle += 1) {
      await tapCard(page, target);
      await back(page, target);
      if (cycle === 10 || cycle === 100) {
        await page.waitForTimeout(300);
        sizes[cycle] = await usedHeap(page, cdp);
      }
    }
    return sizes as HeapFigures;
  } finally {
    await context.close();
  }
}

type Trial = [keyof RunFigures, (browser: Browser) => Promise<object>];

/** Every run's trials, of the groups asked for; on odd runs in the reverse order (runOrder). */
function trialsOf(grids: readonly GridSize[]): Trial[] {
  const groups: Record<TrialGroup, Trial[]> = {
    start: [
      ['app', (b) => measureRun(b, TARGETS.app)],
      ['blank', (b) => measureRun(b, TARGETS.blank)],
      ['appNoSdkWait', (b) => startRun(b, TARGETS.appNoSdkWait)],
      ['appFirst', (b) => startRun(b, TARGETS.appFirst)],
      ['appFirstNoSdkWait', (b) => startRun(b, TARGETS.appFirstNoSdkWait)],
    ],
    tap: [
      ['appFill', (b) => fillTapRun(b, TARGETS.appFill)],
      ['blankPage', (b) => tapRun(b, TARGETS.blankPage)],
    ],
    cpu: [
      ['cpuApp', (b) => cpuRun(b, TARGETS.appNoSdkWait)],
      ['cpuAppFirst', (b) => cpuRun(b, TARGETS.appFirstNoSdkWait)],
      ['cpuBlank', (b) => cpuRun(b, TARGETS.blank)],
    ],
    grid: [
      ['grid17', (b) => gridRun(b, TARGETS.grid17)],
      ...grids.map((cards): Trial => [`grid${cards}`, (b) => gridRun(b, TARGETS[`grid${cards}`])]),
    ],
    heap: [],
  };
  return TRIAL_GROUPS.filter((g) => GROUPS.has(g)).flatMap((g) => groups[g]);
}

// ---- the bench's steps ----------------------------------------------------------

/** The app's, the long-dashboard variants' and the blank's exports; the variants whose export holds their cards. */
function exportAll(): { blankOut: string; grids: GridSize[] } {
  const blankDir = ensureBlankApp(root);
  const skip = process.env.BENCH_SKIP_EXPORT && fs.existsSync(path.join(appOut, 'web'));
  if (!skip) exportApp();
  const grids = GROUPS.has('grid')
    ? GRID_SIZES.filter((cards) => {
        const holds = skip ? gridHoldsVariant(cards) : exportGrid(cards);
        if (!holds)
          console.log(
            `\nbench: the ${cards}-card export does not hold its content (APP_CONTENT ignored?): its rows are left out\n`,
          );
        return holds;
      })
    : [];
  return { blankOut: exportBlank(blankDir), grids };
}

interface Sizes {
  /** Gzipped web JS, all of it. */
  readonly all: number;
  /** Gzipped web JS requested before the first text was in the page, in any run. */
  readonly entry: number;
  readonly hermes: number;
}

/**
 * Serves the app's, the blank's and the variants' web exports on PORT and every second port after
 * it; the app and its variants serve their pages on the port above their own, as the preview does.
 */
async function serveAll(blankOut: string, grids: readonly GridSize[]): Promise<{ close(): void }[]> {
  // Its page is a plain iframe of its own origin, as the app's was before pages got one of theirs.
  const blankServer = createStaticServer(path.join(blankOut, 'web'), { framedBySelf: true });
  await new Promise<void>((resolve) => blankServer.listen(blank.port, '127.0.0.1', resolve));
  const previews = await Promise.all([
    servePreview(path.join(appOut, 'web'), PORT),
    ...grids.map((cards) => servePreview(gridOut(cards), TARGETS[`grid${cards}`].port)),
  ]);
  return [{ close: () => blankServer.close() }, ...previews];
}

// Nothing leaves this machine: the browser resolves no host but 127.0.0.1.
const launch = (extra: readonly string[] = []) =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...extra,
    ],
  });

const kb = (bytes: number | undefined) =>
  bytes !== undefined && Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(0)} kB` : '-';
const ms = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-';
const x = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? `${value.toFixed(2)}×` : '-');
const count = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
const load = () => os.loadavg()[0]?.toFixed(1) ?? '-';

/** The figures a run line shows: those of the trials that ran. */
function runLine(r: RunFigures, grids: readonly GridSize[]): string {
  const parts: string[] = [];
  if (r.app && r.blank)
    parts.push(
      `start ${ms(r.app.firstText)} (${ms(r.appNoSdkWait?.firstText)} without the SDK wait) / ${ms(r.blank.firstText)}`,
      `first start ${ms(r.appFirst?.firstText)} (${ms(r.appFirstNoSdkWait?.firstText)})`,
      `tap ${ms(r.app.tap)} / ${ms(r.blank.tap)}`,
    );
  if (r.appFill) parts.push(`default fill tap ${ms(r.appFill.tap)}, blank's page ${ms(r.blankPage?.tap)}`);
  if (r.cpuBlank)
    parts.push(
      `CPU to first paint ${ms(r.cpuApp?.cpu)} (first start ${ms(r.cpuAppFirst?.cpu)}) / ${ms(r.cpuBlank.cpu)}`,
    );
  if (r.grid17)
    parts.push(
      `cards open ${[...grids.map((cards) => `${cards}: ${ms(r[`grid${cards}`]?.open)}`), `17: ${ms(r.grid17.open)}`].join(', ')}`,
    );
  return parts.join(', ');
}

/** RUNS runs of every trial, in alternating order, with a line for each run and the load average. */
async function runTrials(browser: Browser, grids: readonly GridSize[]): Promise<RunFigures[]> {
  const runs: RunFigures[] = [];
  const trials = trialsOf(grids);
  for (let i = 0; i < RUNS; i += 1) {
    const results: Partial<Record<keyof RunFigures, object>> = {};
    for (const [name, measure] of runOrder(trials, i)) results[name] = await measure(browser);
    // Each trial's measure gives its own figures (trialsOf pairs them).
    const r = results as RunFigures;
    runs.push(r);
    console.log(`run ${i + 1}/${RUNS} (load ${load()}): ${runLine(r, grids)}`);
  }
  return runs;
}

type HeapRuns = { readonly app: HeapFigures[]; readonly blank: HeapFigures[] };

/** HEAP_RUNS rounds of page open/close cycles in the app and the blank, in alternating order. */
async function runHeapCycles(browser: Browser): Promise<HeapRuns> {
  const heaps: HeapRuns = { app: [], blank: [] };
  const rounds = GROUPS.has('heap') ? HEAP_RUNS : 0;
  for (let i = 0; i < rounds; i += 1) {
    for (const name of runOrder(['app', 'blank'] as const, i)) heaps[name].push(await heapRun(browser, TARGETS[name]));
  }
  return heaps;
}

/** Every trial group: the runs, then the heap cycles with the JIT and with the interpreter alone. */
async function measureAll(
  grids: readonly GridSize[],
): Promise<{ runs: RunFigures[]; heaps: HeapRuns; interpretedHeaps: HeapRuns }> {
  const browser = await launch();
  try {
    const runs = await runTrials(browser, grids);
    const heaps = await runHeapCycles(browser);
    await browser.close();
    // Compiled code grows for hundreds of cycles in any app (the blank's too) and is no leak:
    // with the interpreter only, the heap holds just the objects the page keeps.
    const interpreter = await launch(['--js-flags=--no-sparkplug --no-maglev --no-turbofan --no-flush-bytecode']);
    try {
      return { runs, heaps, interpretedHeaps: await runHeapCycles(interpreter) };
    } finally {
      await interpreter.close();
    }
  } finally {
    await browser.close();
  }
}

// ---- report -----------------------------------------------------------------

function heapRows(label: string, runs: HeapRuns): string[][] {
  if (runs.app.length === 0 || runs.blank.length === 0) return [];
  const at = (name: keyof HeapRuns, cycle: 10 | 100) => median(runs[name].map((h) => h[cycle]));
  const growth = (name: keyof HeapRuns) => Math.max(...runs[name].map((h) => h[100] / h[10]));
  return [
    [`heap after 10 cycles, ${label}`, kb(at('app', 10)), kb(at('blank', 10)), x(at('app', 10) / at('blank', 10))],
    [`  after 100 cycles`, kb(at('app', 100)), kb(at('blank', 100)), x(at('app', 100) / at('blank', 100))],
    [`  growth 10 → 100 cycles`, x(growth('app')), x(growth('blank')), x(growth('app') / growth('blank'))],
  ];
}

/** Medians, percentiles and per-run ratios over the runs' figures. */
function statsOf(runs: readonly RunFigures[]) {
  const col = (name: keyof RunFigures, key: string) =>
    runs
      .map((r) => (r[name] as Readonly<Record<string, unknown>> | undefined)?.[key])
      .filter((v): v is number => typeof v === 'number');
  const ratios = (key: string, name: keyof RunFigures = 'app', base: keyof RunFigures = 'blank', baseKey = key) =>
    pairRatios(runs, name, base, key, baseKey);
  return {
    col,
    med: (name: keyof RunFigures, key: string) => median(col(name, key)),
    p90: (name: keyof RunFigures, key: string) => percentile(col(name, key), 90),
    most: (name: keyof RunFigures, key: string) => (col(name, key).length ? Math.max(...col(name, key)) : Number.NaN),
    ratio: (key: string, name: keyof RunFigures = 'app', base: keyof RunFigures = 'blank', baseKey: string = key) =>
      pairRatio(runs, name, base, key, baseKey),
    /** The spread of the per-run ratios, as text: their 25th to 75th percentile. */
    spreadOf: (key: string, name: keyof RunFigures = 'app', base: keyof RunFigures = 'blank', baseKey = key) => {
      const values = ratios(key, name, base, baseKey);
      if (values.length === 0) return '-';
      const { low, high } = spread(values);
      return `${low.toFixed(2)}–${high.toFixed(2)}`;
    },
  };
}

type Stats = ReturnType<typeof statsOf>;

/** The ratios the tables, the targets and the summary line give. */
function figuresOf(stats: Stats, sizes: { app: Sizes; blank: Sizes }) {
  const { ratio, med } = stats;
  const grid = (cards: GridSize) => ({
    open: ratio('open', `grid${cards}`, 'grid17'),
    openTask: med(`grid${cards}`, 'openTask'),
    heap: ratio('heap', `grid${cards}`, 'grid17'),
    heapEnd: ratio('heapEnd', `grid${cards}`, 'grid17'),
    p99: ratio('frameP99', `grid${cards}`, 'grid17'),
    scrollTasks: stats.most(`grid${cards}`, 'scrollTasks'),
  });
  return {
    start: ratio('firstText'),
    bareStart: ratio('firstText', 'appNoSdkWait'),
    firstStart: ratio('firstText', 'appFirst'),
    bareFirstStart: ratio('firstText', 'appFirstNoSdkWait'),
    cpuStart: ratio('cpu', 'cpuApp', 'cpuBlank'),
    cpuFirstStart: ratio('cpu', 'cpuAppFirst', 'cpuBlank'),
    tap: ratio('tap'),
    pageTap: ratio('tap', 'app', 'blankPage'),
    fillTap: ratio('tap', 'appFill'),
    fillCloseTap: ratio('closeToPage', 'appFill', 'blankPage', 'tap'),
    webAll: sizes.app.all / sizes.blank.all,
    webEntry: sizes.app.entry / sizes.blank.entry,
    hermes: sizes.app.hermes / sizes.blank.hermes,
    grid500: grid(500),
    grid2000: grid(2000),
  };
}

type Figures = ReturnType<typeof figuresOf>;

/** The table of app against blank. */
function mainRows(
  stats: Stats,
  figures: Figures,
  sizes: { app: Sizes; blank: Sizes },
  heaps: HeapRuns,
  interpretedHeaps: HeapRuns,
): string[][] {
  const { col, med, p90, most, ratio, spreadOf } = stats;
  const ads = col('appFill', 'ads');
  return [
    ['metric', 'app', 'blank', 'app/blank', 'spread'],
    [
      'later start to first text (median)',
      ms(med('app', 'firstText')),
      ms(med('blank', 'firstText')),
      x(figures.start),
      spreadOf('firstText'),
    ],
    [
      '  same, simulated SDK starts at 0 ms',
      ms(med('appNoSdkWait', 'firstText')),
      ms(med('blank', 'firstText')),
      x(figures.bareStart),
      spreadOf('firstText', 'appNoSdkWait'),
    ],
    [
      '  main-thread CPU to its paint (trace, SDK at 0)',
      ms(med('cpuApp', 'cpu')),
      ms(med('cpuBlank', 'cpu')),
      x(figures.cpuStart),
      spreadOf('cpu', 'cpuApp', 'cpuBlank'),
    ],
    [
      "first start to the notice's title (median)",
      ms(med('appFirst', 'firstText')),
      ms(med('blank', 'firstText')),
      x(figures.firstStart),
      spreadOf('firstText', 'appFirst'),
    ],
    [
      '  same, simulated SDK starts at 0 ms',
      ms(med('appFirstNoSdkWait', 'firstText')),
      ms(med('blank', 'firstText')),
      x(figures.bareFirstStart),
      spreadOf('firstText', 'appFirstNoSdkWait'),
    ],
    [
      '  main-thread CPU to its paint (trace, SDK at 0)',
      ms(med('cpuAppFirst', 'cpu')),
      ms(med('cpuBlank', 'cpu')),
      x(figures.cpuFirstStart),
      spreadOf('cpu', 'cpuAppFirst', 'cpuBlank'),
    ],
    [
      'first tap to second screen text, adfill=none (median)',
      ms(med('app', 'tap')),
      ms(med('blank', 'tap')),
      x(figures.tap),
      spreadOf('tap'),
    ],
    [
      '  same, the blank opening the same page in an iframe',
      ms(med('app', 'tap')),
      ms(med('blankPage', 'tap')),
      x(figures.pageTap),
      spreadOf('tap', 'app', 'blankPage'),
    ],
    [
      `first tap, default fill, to what it shows (${ads.filter((n) => n === 1).length}/${ads.length} a test ad)`,
      ms(med('appFill', 'tap')),
      ms(med('blank', 'tap')),
      x(figures.fillTap),
      spreadOf('tap', 'appFill'),
    ],
    [
      '  then "Close ad" to the page, against the blank\'s page',
      ms(med('appFill', 'closeToPage')),
      ms(med('blankPage', 'tap')),
      x(figures.fillCloseTap),
      spreadOf('closeToPage', 'appFill', 'blankPage', 'tap'),
    ],
    [
      'longest start-up task (median)',
      ms(med('app', 'maxTask')),
      ms(med('blank', 'maxTask')),
      x(ratio('maxTask')),
      spreadOf('maxTask'),
    ],
    ['  p90 of runs', ms(p90('app', 'maxTask')), ms(p90('blank', 'maxTask')), '-', '-'],
    [
      'scroll the main dashboard: frame p95 (median)',
      ms(med('app', 'frameP95')),
      ms(med('blank', 'frameP95')),
      x(ratio('frameP95')),
      spreadOf('frameP95'),
    ],
    [
      '  frame p99 (median)',
      ms(med('app', 'frameP99')),
      ms(med('blank', 'frameP99')),
      x(ratio('frameP99')),
      spreadOf('frameP99'),
    ],
    [
      '  long tasks while scrolling (max of runs)',
      count(most('app', 'scrollTasks')),
      count(most('blank', 'scrollTasks')),
      '-',
      '-',
    ],
    ['web JS gzipped, all', kb(sizes.app.all), kb(sizes.blank.all), x(figures.webAll), '-'],
    [
      'web JS gzipped, requested before the first text',
      kb(sizes.app.entry),
      kb(sizes.blank.entry),
      x(figures.webEntry),
      '-',
    ],
    ['Android Hermes bundle', kb(sizes.app.hermes), kb(sizes.blank.hermes), x(figures.hermes), '-'],
    ...heapRows('interpreter only', interpretedHeaps).map((row) => [...row, '-']),
    ...heapRows('with the JIT (code grows too)', heaps).map((row) => [...row, '-']),
  ];
}

/** The table of the long dashboards against the app's own: for each, its figure and its ratio. */
function gridRows(stats: Stats, grids: readonly GridSize[]): string[][] {
  const { med, p90, most, ratio, spreadOf } = stats;
  const row = (
    label: string,
    show: (value: number) => string,
    value: (name: keyof RunFigures) => number,
    key?: string,
  ): string[] => [
    label,
    show(value('grid17')),
    ...grids.flatMap((cards) => [
      show(value(`grid${cards}`)),
      key === undefined ? '-' : x(ratio(key, `grid${cards}`, 'grid17')),
      key === undefined ? '-' : spreadOf(key, `grid${cards}`, 'grid17'),
    ]),
  ];
  return [
    [
      'metric',
      `${cardCount(content, mainDashboard(content))} cards`,
      ...grids.flatMap((cards) => [`${cards} cards`, 'ratio', 'spread']),
    ],
    row('START TO APP to the paint of the first card (median)', ms, (n) => med(n, 'open'), 'open'),
    // No ratio: a run without a long task gives 0.
    row('longest task while it opens (median)', ms, (n) => med(n, 'openTask')),
    row('  p90 of runs', ms, (n) => p90(n, 'openTask')),
    row('heap with the dashboard open (median)', kb, (n) => med(n, 'heap'), 'heap'),
    row('heap after scrolling to the end (median)', kb, (n) => med(n, 'heapEnd'), 'heapEnd'),
    row('  page elements after the scroll', count, (n) => med(n, 'elements'), 'elements'),
    row('scroll to the end: frame p95 (median)', ms, (n) => med(n, 'frameP95'), 'frameP95'),
    row('  frame p99 (median)', ms, (n) => med(n, 'frameP99'), 'frameP99'),
    row('  long tasks while scrolling (max of runs)', count, (n) => most(n, 'scrollTasks')),
    row(
      '  scroll height',
      (v) => (Number.isFinite(v) ? `${v} px` : '-'),
      (n) => med(n, 'height'),
    ),
  ];
}

/** The issue's targets, then the earlier rounds' that still hold. */
function targetsOf(figures: Figures): Target[] {
  const t = (label: string, value: number | undefined, limit: number, unit: Target['unit'] = '×'): Target => ({
    label,
    value,
    limit,
    unit,
  });
  return [
    t("first start, the notice's title against the blank's first text, SDK starts at 0", figures.bareFirstStart, 1.15),
    t('later start, first dashboard text, SDK starts at 0', figures.bareStart, 1.05),
    t('web JS gzipped requested before the first text', figures.webEntry, 1.3),
    t('web JS gzipped, all', figures.webAll, 1.6),
    t('Android Hermes bundle', figures.hermes, 1.5),
    t('2000 cards: START TO APP to the paint of the first card, against 17', figures.grid2000.open, 1.3),
    t('2000 cards: longest task while it opens (median)', figures.grid2000.openTask, 100, 'ms'),
    t('500 cards: heap after scrolling to the end, against 17', figures.grid500.heapEnd, 1.3),
    t('2000 cards: heap after scrolling to the end, against 17', figures.grid2000.heapEnd, 1.6),
    t('500 cards: scroll frame p99, against 17', figures.grid500.p99, 1.2),
    t('500 cards: long tasks while scrolling', figures.grid500.scrollTasks, 0, ''),
  ];
}

/** The tables, the targets met or not (information, never a failure) and the one-line summary. */
function report(
  runs: RunFigures[],
  heaps: HeapRuns,
  interpretedHeaps: HeapRuns,
  sizes: { app: Sizes; blank: Sizes },
  grids: readonly GridSize[],
  loads: { before: string; after: string },
) {
  const stats = statsOf(runs);
  const figures = figuresOf(stats, sizes);
  console.log(
    `\n${RUNS} runs, fresh context each, trials in alternating order; ratios are medians of the per-run ratios, ` +
      `spread their 25th–75th percentile; load average ${loads.before} at the start, ${loads.after} at the end\n`,
  );
  console.log(table(mainRows(stats, figures, sizes, heaps, interpretedHeaps)));
  if (runs.some((r) => r.grid17))
    console.log(
      `\nthe main dashboard with ${grids.join(' and ')} cards against the app's own (the preview's default fill)\n\n${table(gridRows(stats, grids))}`,
    );
  console.log('\ntargets (information, not a pass or fail of the bench):');
  console.log(targetLines(targetsOf(figures)).join('\n'));
  console.log(
    `\nbench: start ${x(figures.start)} (${x(figures.bareStart)} without the simulated SDK wait, CPU ${x(figures.cpuStart)}), ` +
      `first start ${x(figures.firstStart)} (${x(figures.bareFirstStart)}, CPU ${x(figures.cpuFirstStart)}), ` +
      `tap ${x(figures.tap)} (${x(figures.pageTap)} against the blank's page screen, ${x(figures.fillTap)} with the default fill), ` +
      `web JS ${x(figures.webAll)} (before the first text ${x(figures.webEntry)}), Hermes ${x(figures.hermes)}` +
      grids
        .map((cards) => {
          const g = figures[`grid${cards}`];
          return `, ${cards} cards open ${x(g.open)}, heap at the end ${x(g.heapEnd)}, scroll p99 ${x(g.p99)}`;
        })
        .join(''),
  );
}

/** The gzipped size of the scripts any run requested before its first text; how many runs asked for fewer. */
function entrySize(webDir: string, lists: readonly (readonly string[])[]): { size: number; fewer: number } {
  if (lists.length === 0) return { size: Number.NaN, fewer: 0 };
  const all = scriptsOfAllRuns(lists);
  return { size: fetchedSize(webDir, all), fewer: lists.filter((list) => new Set(list).size < all.length).length };
}

async function main() {
  const { blankOut, grids } = exportAll();
  const built = {
    app: { ...webSizes(path.join(appOut, 'web')), hermes: hermesSize(path.join(appOut, 'android')) },
    blank: { ...webSizes(path.join(blankOut, 'web')), hermes: hermesSize(path.join(blankOut, 'android')) },
  };
  const servers = await serveAll(blankOut, grids);
  const before = load();
  let measured: Awaited<ReturnType<typeof measureAll>>;
  try {
    measured = await measureAll(grids);
  } finally {
    servers.forEach((s) => s.close());
  }
  const { runs, heaps, interpretedHeaps } = measured;
  const appEntry = entrySize(
    path.join(appOut, 'web'),
    runs.flatMap((r) => (r.app ? [r.app.scripts] : [])),
  );
  const blankEntry = entrySize(
    path.join(blankOut, 'web'),
    runs.flatMap((r) => (r.blank ? [r.blank.scripts] : [])),
  );
  if (appEntry.fewer + blankEntry.fewer > 0)
    console.log(
      `\nscripts before the first text: ${appEntry.fewer} of the app's runs and ${blankEntry.fewer} of the blank's asked for fewer than all runs together`,
    );
  const sizes = {
    app: { ...built.app, entry: appEntry.size },
    blank: { ...built.blank, entry: blankEntry.size },
  };
  report(runs, heaps, interpretedHeaps, sizes, grids, { before, after: load() });
}

void main();

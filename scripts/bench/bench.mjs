// Start-up benchmark: this app's preview against a blank Expo app (stack
// navigator + Paper), side by side in headless Chromium at 360×740, fresh
// context per run, interleaved. Absolute times drift on shared machines, so
// every judged figure is a ratio taken within one run. Also a variant of the app
// whose main dashboard holds 500 cards, against the app's own.
//
//   npm run bench                 exports all three, then measures (BENCH_RUNS, default 9)
//   BENCH_SKIP_EXPORT=1 npm run bench   reuses the last exports of this checkout
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import appContent from '../../build/appContent.js';
import { BLANK_TEXTS, ensureBlankApp } from './benchBlank.ts';
import {
  cardCount,
  checkoutKey,
  firstCardTitle,
  frameStats,
  longest,
  mainDashboard,
  median,
  pairRatio,
  parseEnvFile,
  repeatDashboard,
  runOrder,
  table,
  targetLines,
  tasksDuring,
} from './plan.ts';
import { findFiles } from '../findFiles.ts';
import { createStaticServer } from '../web/serve.ts';

const root = process.cwd();
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const HEAP_RUNS = Math.max(0, Number(process.env.BENCH_HEAP_RUNS ?? 1));
const PORT = Number(process.env.BENCH_PORT ?? 4331);
const LONG_TASK_MS = 50;
const GRID_CARDS = 500;
const content = appContent.readContent();
// Keyed by the checkout's absolute path and the content folder's: two clones named alike never
// share an export, and BENCH_SKIP_EXPORT never reuses another app's build.
const KEY = checkoutKey(`${root}\n${appContent.contentFolder()}`);
// Both apps are built with the flags every production build of the app gets (Expo CLI reads
// .env.production in the app's folder; the blank has none, so they are passed to both). As for
// Expo CLI, a value set in the shell wins, for both alike.
const BUILD_ENV = Object.fromEntries(
  Object.entries(parseEnvFile(fs.readFileSync(path.join(root, '.env.production'), 'utf8'))).map(([name, value]) => [
    name,
    process.env[name] ?? value,
  ]),
);

function run(cmd, args, cwd, env = {}) {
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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// ---- builds ---------------------------------------------------------------

const appOut = path.join(os.tmpdir(), `panduan-bench-app-${KEY}`);
// The 500-card variant: a content folder of its own (content.json and a copy of the asset root,
// whose images and pages it reuses) and its web export.
const gridDir = path.join(os.tmpdir(), `panduan-bench-grid-${KEY}`);
const gridContentDir = path.join(gridDir, 'content');
const gridOut = path.join(gridDir, 'web');

/** One `expo export`, with the production flags; fails when Metro did not tree-shake. */
function exportPlatform(cwd, platform, out, env = {}) {
  fs.rmSync(out, { recursive: true, force: true });
  const log = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], cwd, { ...BUILD_ENV, ...env });
  if (BUILD_ENV.EXPO_UNSTABLE_TREE_SHAKING === '1' && !log.includes('Experimental tree shaking is enabled')) {
    throw new Error(`bench: the ${platform} export in ${cwd} was bundled without tree shaking`);
  }
}

function exportApp() {
  run('npm', ['run', 'check:content'], root);
  for (const platform of ['web', 'android']) {
    exportPlatform(root, platform, path.join(appOut, platform), appContent.contentVars());
  }
  return appOut;
}

const envKey = crypto.createHash('sha256').update(JSON.stringify(BUILD_ENV)).digest('hex').slice(0, 8);

function exportBlank({ dir, key }) {
  // Keyed by the build flags too: an export made without them is never reused.
  const out = path.join(dir, `out-${key}-${envKey}`);
  for (const platform of ['web', 'android']) {
    if (fs.existsSync(path.join(out, platform))) continue;
    exportPlatform(dir, platform, path.join(out, platform));
  }
  return out;
}

/**
 * Writes the 500-card content folder and exports it through the content switch (APP_CONTENT).
 * Returns whether the export holds the variant: a build that ignored the switch would hold the
 * app's own content, and the 500-card rows are then left out rather than measuring 17 against 17.
 */
function exportGrid() {
  const { content: variant, lastId } = repeatDashboard(content, GRID_CARDS);
  fs.rmSync(gridContentDir, { recursive: true, force: true });
  fs.mkdirSync(gridContentDir, { recursive: true });
  fs.writeFileSync(path.join(gridContentDir, 'content.json'), `${JSON.stringify(variant, null, 2)}\n`);
  fs.cpSync(appContent.assetRoot(), path.join(gridContentDir, 'bundle'), { recursive: true });
  run('npm', ['run', 'check:content', '--', path.join(gridContentDir, 'content.json')], root);
  // Served from the app's own asset root: Expo takes no public folder outside the project.
  exportPlatform(root, 'web', gridOut, { ...appContent.contentVars(), APP_CONTENT: gridContentDir });
  fs.writeFileSync(path.join(gridDir, 'last-id'), lastId);
  return gridHoldsVariant();
}

function gridHoldsVariant() {
  const idFile = path.join(gridDir, 'last-id');
  if (!fs.existsSync(idFile) || !fs.existsSync(gridOut)) return false;
  const id = fs.readFileSync(idFile, 'utf8').trim();
  return findFiles(gridOut, (f) => f.endsWith('.js')).some((f) => fs.readFileSync(f, 'utf8').includes(id));
}

const gzipped = (file) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Gzipped JS of the web export, all of it. */
function webSizes(webDir) {
  return { all: findFiles(webDir, (f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipped(f), 0) };
}

/** Gzipped size of the scripts a run had fetched by its first text (paths on the server). */
function fetchedSize(webDir, scripts) {
  return scripts.reduce((sum, script) => sum + gzipped(path.join(webDir, script)), 0);
}

function hermesSize(androidDir) {
  const found = findFiles(androidDir, (f) => f.endsWith('.hbc'));
  if (found.length === 0) throw new Error(`no .hbc in ${androidDir}`);
  return found.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

// ---- in-page probes ---------------------------------------------------------

// Runs before the page's own scripts.
function probe({ first, storage }) {
  if (window !== window.top) return;
  if (storage) window.localStorage.setItem(storage.key, storage.value);
  // `armed` by the runner just before the tap it measures, with what that tap should show
  // (`want`: texts, or `{ frame: true }` for a heading inside the last web view's page).
  const bench = { longTasks: [], fcp: undefined, firstText: undefined, armed: false, want: [], tapAt: undefined, secondAt: undefined, seen: undefined };
  window.__bench = bench;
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
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.firstText = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });

  const inside = (r) => r && r.width > 0 && r.height > 0 && r.left >= -1 && r.left + r.width <= innerWidth + 1 && r.top >= -1 && r.top < innerHeight;
  const frameHeading = () => {
    const frames = document.querySelectorAll('iframe');
    const frame = frames[frames.length - 1];
    const doc = frame?.contentDocument;
    const heading = doc && doc.readyState !== 'loading' ? doc.querySelector('h1') : null;
    if (!heading || heading.textContent.trim() === '') return undefined;
    const outer = frame.getBoundingClientRect();
    const inner = heading.getBoundingClientRect();
    return { left: outer.left + inner.left, top: outer.top + inner.top, width: inner.width, height: inner.height };
  };
  // A text node of the top document with that text (or starting with it), drawn in the viewport:
  // a copy elsewhere (a closed drawer's entry) does not count.
  const textAt = ({ text, prefix }) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (prefix ? !node.data.startsWith(text) : node.data !== text) continue;
      const r = node.parentElement.getBoundingClientRect();
      if (inside(r)) return r;
    }
    return undefined;
  };
  const findSecond = () => {
    for (const [index, want] of bench.want.entries()) {
      const r = want.frame ? frameHeading() : textAt(want);
      if (inside(r)) return { index, r };
    }
    return undefined;
  };
  // Shown = inside the viewport and in the same place on two frames running (a sliding
  // screen counts once it has settled); the time is that of the first of the two.
  const watch = () => {
    let last;
    const step = () => {
      if (bench.tapAt === undefined) return;
      const now = performance.now();
      const found = findSecond();
      const key = found ? `${found.index}:${found.r.left},${found.r.top},${found.r.width},${found.r.height}` : undefined;
      if (key !== undefined && last?.key === key) {
        bench.secondAt = last.at;
        bench.seen = found.index;
        return;
      }
      last = key === undefined ? undefined : { key, at: now };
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

const CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';
const NOTICE_SEEN = { key: `${content.packageName}:launchNoticeShown`, value: 'true' };
const PAGE_HEADING = { frame: true };
const GRID_FIRST_CARD = firstCardTitle(content, mainDashboard(content));

const TARGETS = {
  app: {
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
  },
  blank: {
    name: 'blank',
    port: PORT + 1,
    first: BLANK_TEXTS.first,
    start: '/',
    second: [{ text: BLANK_TEXTS.second }],
    async toDashboard() {},
    card: (page) => page.getByText(BLANK_TEXTS.open, { exact: true }),
    gone: (text) => !document.body.textContent.includes(text),
    goneArg: BLANK_TEXTS.second,
  },
};
// The first screen waits for the ad start-up; here the simulated SDKs answer at once, so the
// figure is the runtime's own start.
TARGETS.appNoSdkWait = { ...TARGETS.app, name: 'app, no SDK wait', start: '/?adfill=none&sdkstart=0' };
// A first start: no notice seen yet, so what shows first is the notice's title.
TARGETS.appFirst = { ...TARGETS.app, name: 'app, first start', first: content.privacyPolicy?.title ?? 'START TO APP', start: '/', storage: undefined };
TARGETS.appFirstNoSdkWait = { ...TARGETS.appFirst, name: 'app, first start, no SDK wait', start: '/?sdkstart=0' };
// As the preview ships: the first card tap may bring a simulated interstitial before the page.
TARGETS.appFill = { ...TARGETS.app, name: 'app, default fill', start: '/', second: [{ text: 'Test ad · ', prefix: true }, PAGE_HEADING] };
// The blank's third screen: the app's page in a plain iframe, found and timed as the app's is.
TARGETS.blankPage = {
  ...TARGETS.blank,
  name: 'blank, page screen',
  second: [PAGE_HEADING],
  card: (page) => page.getByText(BLANK_TEXTS.openPage, { exact: true }),
  gone: () => document.querySelectorAll('iframe').length === 0,
};
// The main dashboard opened from the start screen, as the app ships (17 cards) and with 500.
TARGETS.grid17 = { ...TARGETS.app, name: 'app, main dashboard', start: '/' };
TARGETS.grid500 = { ...TARGETS.grid17, name: `app, ${GRID_CARDS}-card dashboard`, port: PORT + 2 };

async function newPage(browser, target) {
  // Nothing leaves this machine: the browser resolves no other host (see `main`). Playwright's
  // request routing is not used, as it holds every request, local ones too, for a round trip
  // to this process, which would charge the app for each file it loads.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(probe, { first: target.first, storage: target.storage });
  return { context, page: await context.newPage() };
}

const bench = (page, expr, arg) => page.evaluate(expr, arg);

/** Arms the probe for what the next tap should show, taps, and waits until it shows. */
async function timedTap(page, want, tap) {
  await bench(page, (w) => {
    Object.assign(window.__bench, { armed: true, want: w, tapAt: undefined, secondAt: undefined, seen: undefined });
  }, want);
  await tap();
  await page.waitForFunction(() => window.__bench.secondAt !== undefined, null, { timeout: 60_000 });
  return bench(page, () => ({ time: window.__bench.secondAt - window.__bench.tapAt, seen: window.__bench.seen, tapAt: window.__bench.tapAt, shownAt: window.__bench.secondAt }));
}

const tapCard = (page, target) => timedTap(page, target.second, () => target.card(page).click());

async function back(page, target) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(target.gone, target.goneArg ?? null, { timeout: 30_000 });
}

/** Scrolls the tallest scrolling view to its end, 60 px a frame; returns each frame's time stamp. */
async function fullScroll(page) {
  return page.evaluate(async () => {
    const views = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const page = document.scrollingElement;
    if (page && page.scrollHeight > page.clientHeight + 10) views.push(page);
    const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!view) return { height: 0, stamps: [], from: performance.now(), to: performance.now() };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const stamps = [await frame()];
    const from = stamps[0];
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

/** Scrolls to the end; the frame times and the long tasks on the way. */
async function scrollRun(page) {
  const { height, stamps, from, to } = await fullScroll(page);
  const tasks = await bench(page, () => window.__bench.longTasks);
  const frames = frameStats(stamps);
  return { height, frameP95: frames.p95, frameP99: frames.p99, scrollTasks: tasksDuring(tasks, from, to).filter((t) => t.duration > LONG_TASK_MS).length };
}

const started = (page) => page.waitForFunction(() => window.__bench.firstText !== undefined, null, { timeout: 30_000 });

async function measureRun(browser, target) {
  const { context, page } = await newPage(browser, target);
  try {
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await started(page);
    await page.waitForTimeout(1000);
    const start = await bench(page, () => {
      const b = window.__bench;
      const shown = Math.max(b.firstText, b.fcp ?? 0);
      const tasks = b.longTasks.filter((t) => t.start < shown + 1000);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < shown && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstText: shown, maxTask: Math.max(0, ...tasks.map((t) => t.duration)), scripts };
    });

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
async function whenStarted(browser, target, measure) {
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
const startRun = (browser, target) =>
  whenStarted(browser, target, (page) =>
    bench(page, () => ({ firstText: Math.max(window.__bench.firstText, window.__bench.fcp ?? 0) })),
  );

/** The first tap alone, at the moment `measureRun` takes it. */
const tapRun = (browser, target) =>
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
const fillTapRun = (browser, target) =>
  whenStarted(browser, target, async (page) => {
    await page.waitForTimeout(1000);
    await target.toDashboard(page);
    await page.waitForTimeout(1500);
    const first = await tapCard(page, target);
    if (first.seen !== 0) return { tap: first.time, ads: 0 };
    const closed = await timedTap(page, [PAGE_HEADING], () => page.getByRole('button', { name: 'Close ad' }).click());
    return { tap: first.time, ads: 1, closeToPage: closed.time };
  });

const usedHeap = async (page, cdp) => {
  // The messages this session keeps for Playwright would count as the page's own.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

/**
 * The main dashboard opened from the start screen: START TO APP to its first card's text, the
 * longest task from the tap to a second after, the heap once its ads have answered, a scroll.
 */
const gridRun = (browser, target) =>
  whenStarted(browser, target, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(1000);
    const open = await timedTap(page, [{ text: GRID_FIRST_CARD }], () => page.getByRole('button', { name: 'START TO APP' }).click());
    await page.waitForTimeout(1000);
    const tasks = await bench(page, () => window.__bench.longTasks);
    const openTask = longest(tasksDuring(tasks, open.tapAt, open.shownAt + 1000));
    await page.waitForTimeout(500);
    const heap = await usedHeap(page, cdp);
    const scroll = await scrollRun(page);
    if (process.env.BENCH_DEBUG) console.log(target.name, JSON.stringify({ open, openTask, heap, scroll }));
    return { open: open.time, openTask, heap, ...scroll };
  });

async function heapRun(browser, target) {
  const { context, page } = await newPage(browser, target);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await started(page);
    await target.toDashboard(page);
    const sizes = {};
    for (let cycle = 1; cycle <= 100; cycle += 1) {
      await tapCard(page, target);
      await back(page, target);
      if (cycle === 10 || cycle === 100) {
        await page.waitForTimeout(300);
        sizes[cycle] = await usedHeap(page, cdp);
      }
    }
    return sizes;
  } finally {
    await context.close();
  }
}

// ---- report -----------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const x = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '-');

/** Every run's trials; on odd runs in the reverse order (runOrder). */
function trialsOf(grid) {
  const trials = [
    ['app', (b) => measureRun(b, TARGETS.app)],
    ['blank', (b) => measureRun(b, TARGETS.blank)],
    ['appNoSdkWait', (b) => startRun(b, TARGETS.appNoSdkWait)],
    ['appFirst', (b) => startRun(b, TARGETS.appFirst)],
    ['appFirstNoSdkWait', (b) => startRun(b, TARGETS.appFirstNoSdkWait)],
    ['appFill', (b) => fillTapRun(b, TARGETS.appFill)],
    ['blankPage', (b) => tapRun(b, TARGETS.blankPage)],
    ['grid17', (b) => gridRun(b, TARGETS.grid17)],
  ];
  if (grid) trials.push(['grid500', (b) => gridRun(b, TARGETS.grid500)]);
  return trials;
}

function heapRows(label, runs) {
  if (runs.app.length === 0 || runs.blank.length === 0) return [];
  const at = (name, cycle) => median(runs[name].map((h) => h[cycle]));
  const growth = (name) => Math.max(...runs[name].map((h) => h[100] / h[10]));
  return [
    [`heap after 10 cycles, ${label}`, kb(at('app', 10)), kb(at('blank', 10)), x(at('app', 10) / at('blank', 10))],
    [`  after 100 cycles`, kb(at('app', 100)), kb(at('blank', 100)), x(at('app', 100) / at('blank', 100))],
    [`  growth 10 → 100 cycles`, x(growth('app')), x(growth('blank')), x(growth('app') / growth('blank'))],
  ];
}

async function main() {
  const blankDir = ensureBlankApp(root);
  const skip = process.env.BENCH_SKIP_EXPORT && fs.existsSync(path.join(appOut, 'web'));
  if (!skip) exportApp();
  const grid = skip ? gridHoldsVariant() : exportGrid();
  if (!grid) console.log(`\nbench: the ${GRID_CARDS}-card export does not hold its content (APP_CONTENT ignored?): its rows are left out\n`);
  const blankOut = exportBlank(blankDir);

  const sizes = {
    app: { ...webSizes(path.join(appOut, 'web')), hermes: hermesSize(path.join(appOut, 'android')) },
    blank: { ...webSizes(path.join(blankOut, 'web')), hermes: hermesSize(path.join(blankOut, 'android')) },
  };

  const roots = [path.join(appOut, 'web'), path.join(blankOut, 'web'), ...(grid ? [gridOut] : [])];
  const servers = roots.map((dir) => createStaticServer(dir));
  await Promise.all(servers.map((s, i) => new Promise((resolve) => s.listen(PORT + i, '127.0.0.1', resolve))));
  const launch = (extra = []) =>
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
  const browser = await launch();
  const runs = [];
  const heaps = { app: [], blank: [] };
  const interpretedHeaps = { app: [], blank: [] };
  const trials = trialsOf(grid);
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const results = {};
      for (const [name, measure] of runOrder(trials, i)) results[name] = await measure(browser);
      runs.push(results);
      const r = results;
      console.log(
        `run ${i + 1}/${RUNS}: start ${ms(r.app.firstText)} (${ms(r.appNoSdkWait.firstText)} without the SDK wait) / ${ms(r.blank.firstText)}, ` +
          `first start ${ms(r.appFirst.firstText)} (${ms(r.appFirstNoSdkWait.firstText)}), tap ${ms(r.app.tap)} / ${ms(r.blank.tap)} ` +
          `(default fill ${ms(r.appFill.tap)}, blank's page ${ms(r.blankPage.tap)})` +
          (grid ? `, ${GRID_CARDS} cards open ${ms(r.grid500.open)} / ${ms(r.grid17.open)}` : ''),
      );
    }
    for (let i = 0; i < HEAP_RUNS; i += 1) {
      for (const name of runOrder(['app', 'blank'], i)) heaps[name].push(await heapRun(browser, TARGETS[name]));
    }
    await browser.close();
    // Compiled code grows for hundreds of cycles in any app (the blank's too) and is no leak:
    // with the interpreter only, the heap holds just the objects the page keeps.
    const interpreter = await launch(['--js-flags=--no-sparkplug --no-maglev --no-turbofan --no-flush-bytecode']);
    try {
      for (let i = 0; i < HEAP_RUNS; i += 1) {
        for (const name of runOrder(['app', 'blank'], i)) interpretedHeaps[name].push(await heapRun(interpreter, TARGETS[name]));
      }
    } finally {
      await interpreter.close();
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
  }

  // The scripts are the same in every run; the last run's list is taken.
  sizes.app.entry = fetchedSize(path.join(appOut, 'web'), runs.at(-1).app.scripts);
  sizes.blank.entry = fetchedSize(path.join(blankOut, 'web'), runs.at(-1).blank.scripts);
  const col = (name, key) => runs.map((r) => r[name]?.[key]).filter((v) => typeof v === 'number');
  const med = (name, key) => median(col(name, key));
  const most = (name, key) => Math.max(...col(name, key));
  const ratio = (key, name = 'app', base = 'blank', baseKey = key) => pairRatio(runs, name, base, key, baseKey);
  const figures = {
    start: ratio('firstText'),
    bareStart: ratio('firstText', 'appNoSdkWait'),
    firstStart: ratio('firstText', 'appFirst'),
    bareFirstStart: ratio('firstText', 'appFirstNoSdkWait'),
    tap: ratio('tap'),
    pageTap: ratio('tap', 'app', 'blankPage'),
    fillTap: ratio('tap', 'appFill'),
    fillCloseTap: ratio('closeToPage', 'appFill', 'blankPage', 'tap'),
    webAll: sizes.app.all / sizes.blank.all,
    webEntry: sizes.app.entry / sizes.blank.entry,
    hermes: sizes.app.hermes / sizes.blank.hermes,
  };
  const ads = col('appFill', 'ads');
  const rows = [
    ['metric', 'app', 'blank', 'app/blank'],
    ['later start to first text (median)', ms(med('app', 'firstText')), ms(med('blank', 'firstText')), x(figures.start)],
    ['  same, simulated SDK starts at 0 ms', ms(med('appNoSdkWait', 'firstText')), ms(med('blank', 'firstText')), x(figures.bareStart)],
    ["first start to the notice's title (median)", ms(med('appFirst', 'firstText')), ms(med('blank', 'firstText')), x(figures.firstStart)],
    ['  same, simulated SDK starts at 0 ms', ms(med('appFirstNoSdkWait', 'firstText')), ms(med('blank', 'firstText')), x(figures.bareFirstStart)],
    ['first tap to second screen text, adfill=none (median)', ms(med('app', 'tap')), ms(med('blank', 'tap')), x(figures.tap)],
    ['  same, the blank opening the same page in an iframe', ms(med('app', 'tap')), ms(med('blankPage', 'tap')), x(figures.pageTap)],
    [
      `first tap, default fill, to what it shows (${ads.filter((n) => n === 1).length}/${ads.length} a test ad)`,
      ms(med('appFill', 'tap')),
      ms(med('blank', 'tap')),
      x(figures.fillTap),
    ],
    ['  then "Close ad" to the page, against the blank\'s page', ms(med('appFill', 'closeToPage')), ms(med('blankPage', 'tap')), x(figures.fillCloseTap)],
    ['longest start-up task (max of runs)', ms(most('app', 'maxTask')), ms(most('blank', 'maxTask')), x(ratio('maxTask') || 0)],
    ['scroll the main dashboard: frame p95 (median)', ms(med('app', 'frameP95')), ms(med('blank', 'frameP95')), x(ratio('frameP95'))],
    ['  frame p99 (median)', ms(med('app', 'frameP99')), ms(med('blank', 'frameP99')), x(ratio('frameP99'))],
    ['  long tasks while scrolling (max of runs)', String(most('app', 'scrollTasks')), String(most('blank', 'scrollTasks')), '-'],
    ['web JS gzipped, all', kb(sizes.app.all), kb(sizes.blank.all), x(figures.webAll)],
    ['web JS gzipped, fetched by the first text', kb(sizes.app.entry), kb(sizes.blank.entry), x(figures.webEntry)],
    ['Android Hermes bundle', kb(sizes.app.hermes), kb(sizes.blank.hermes), x(figures.hermes)],
    ...heapRows('interpreter only', interpretedHeaps),
    ...heapRows('with the JIT (code grows too)', heaps),
  ];
  const gridRows = [['metric', `${GRID_CARDS} cards`, `${cardCount(content, mainDashboard(content))} cards`, 'ratio']];
  if (grid) {
    figures.gridOpen = ratio('open', 'grid500', 'grid17');
    figures.gridOpenTask = most('grid500', 'openTask');
    figures.gridHeap = ratio('heap', 'grid500', 'grid17');
    figures.gridP99 = ratio('frameP99', 'grid500', 'grid17');
    figures.gridScrollTasks = most('grid500', 'scrollTasks');
    gridRows.push(
      ['START TO APP to the first card text (median)', ms(med('grid500', 'open')), ms(med('grid17', 'open')), x(figures.gridOpen)],
      ['longest task while it opens (max of runs)', ms(figures.gridOpenTask), ms(most('grid17', 'openTask')), '-'],
      ['heap with the dashboard open (median)', kb(med('grid500', 'heap')), kb(med('grid17', 'heap')), x(figures.gridHeap)],
      ['scroll to the end: frame p95 (median)', ms(med('grid500', 'frameP95')), ms(med('grid17', 'frameP95')), x(ratio('frameP95', 'grid500', 'grid17'))],
      ['  frame p99 (median)', ms(med('grid500', 'frameP99')), ms(med('grid17', 'frameP99')), x(figures.gridP99)],
      ['  long tasks while scrolling (max of runs)', String(figures.gridScrollTasks), String(most('grid17', 'scrollTasks')), '-'],
      ['  scroll height', `${med('grid500', 'height')} px`, `${med('grid17', 'height')} px`, '-'],
    );
  }

  console.log(`\n${RUNS} runs, fresh context each, trials in alternating order; ratios are medians of the per-run ratios\n`);
  console.log(table(rows));
  if (grid) console.log(`\nthe main dashboard with ${GRID_CARDS} cards against the app's own (the preview's default fill)\n\n${table(gridRows)}`);
  console.log('\ntargets (information, not a pass or fail of the bench):');
  const t = (label, value, limit, unit = '×') => ({ label, value, limit, unit });
  const targets = [
    t("first start, the notice's title against the blank's first text, SDK starts at 0", figures.bareFirstStart, 1.3),
    t("  same, with the default SDK starts (reported)", figures.firstStart, 1.3),
    t('later start, first dashboard text, SDK starts at 0', figures.bareStart, 1.2),
    t('web JS gzipped fetched by the first text', figures.webEntry, 1.3),
    t('web JS gzipped, all', figures.webAll, 1.6),
    t('Android Hermes bundle', figures.hermes, 1.5),
    t(`${GRID_CARDS} cards: START TO APP to the first card text`, figures.gridOpen, 1.5),
    t(`${GRID_CARDS} cards: longest task while it opens`, figures.gridOpenTask, 100, 'ms'),
    t(`${GRID_CARDS} cards: heap`, figures.gridHeap, 1.5),
    t(`${GRID_CARDS} cards: scroll frame p99`, figures.gridP99, 1.2),
    t(`${GRID_CARDS} cards: long tasks while scrolling`, figures.gridScrollTasks, 0, ''),
  ];
  console.log(targetLines(targets).join('\n'));
  console.log(
    `\nbench: start ${x(figures.start)} (${x(figures.bareStart)} without the simulated SDK wait), first start ${x(figures.firstStart)} (${x(figures.bareFirstStart)}), ` +
      `tap ${x(figures.tap)} (${x(figures.pageTap)} against the blank's page screen, ${x(figures.fillTap)} with the default fill), ` +
      `web JS ${x(figures.webAll)} (by the first text ${x(figures.webEntry)}), Hermes ${x(figures.hermes)}` +
      (grid ? `, ${GRID_CARDS} cards open ${x(figures.gridOpen)}, heap ${x(figures.gridHeap)}, scroll p99 ${x(figures.gridP99)}` : ''),
  );
}

await main();

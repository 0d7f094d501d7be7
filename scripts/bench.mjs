// Start-up benchmark: this app's preview against a blank Expo app (stack
// navigator + Paper), side by side in headless Chromium at 360×740, fresh
// context per run, interleaved. Absolute times drift on shared machines, so
// every judged figure is a ratio taken within one pair of runs.
//
//   npm run bench                 exports both, then measures (BENCH_RUNS, default 9)
//   BENCH_SKIP_EXPORT=1 npm run bench   reuses the last exports
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import appContent from './appContent.js';
import { BLANK_TEXTS, ensureBlankApp } from './bench-blank.mjs';
import { findFiles } from './findFiles.mjs';
import { createStaticServer } from './serve.mjs';

const root = process.cwd();
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const HEAP_RUNS = Math.max(0, Number(process.env.BENCH_HEAP_RUNS ?? 1));
const PORT = Number(process.env.BENCH_PORT ?? 4331);
const LONG_TASK_MS = 50;
const content = appContent.readContent();

function run(cmd, args, cwd, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}  (in ${cwd})`);
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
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

// One export folder per content folder, so BENCH_SKIP_EXPORT never reuses another app's build.
const appOut = path.join(os.tmpdir(), `panduan-bench-app-${path.basename(root)}-${path.basename(appContent.contentFolder())}`);

function exportApp() {
  run('npm', ['run', 'check:content'], root);
  for (const platform of ['web', 'android']) {
    fs.rmSync(path.join(appOut, platform), { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(appOut, platform)], root, {
      // Tree-shaken, as every production build of the app is (.env.production); the blank keeps
      // a new project's defaults.
      ...appContent.contentVars(),
    });
  }
  return appOut;
}

function exportBlank({ dir, key }) {
  const out = path.join(dir, `out-${key}`);
  for (const platform of ['web', 'android']) {
    if (fs.existsSync(path.join(out, platform))) continue;
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], dir);
  }
  return out;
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
function probe({ first, second, storage }) {
  if (window !== window.top) return;
  if (storage) window.localStorage.setItem(storage.key, storage.value);
  // `armed` by the runner just before the tap it measures.
  const bench = { longTasks: [], fcp: undefined, firstText: undefined, armed: false, tapAt: undefined, secondAt: undefined };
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

  // Where the second screen's text is drawn: a heading inside the last web view's page,
  // or an element of the top document whose whole text it is.
  const findSecond = () => {
    if (second === '') {
      const frames = document.querySelectorAll('iframe');
      const frame = frames[frames.length - 1];
      const doc = frame?.contentDocument;
      const heading = doc && doc.readyState !== 'loading' ? doc.querySelector('h1') : null;
      if (!heading || heading.textContent.trim() === '') return undefined;
      const outer = frame.getBoundingClientRect();
      const inner = heading.getBoundingClientRect();
      return { left: outer.left + inner.left, top: outer.top + inner.top, width: inner.width, height: inner.height };
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === second) return node.parentElement.getBoundingClientRect();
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
      const r = findSecond();
      const inside = r && r.width > 0 && r.left >= -1 && r.left + r.width <= innerWidth + 1 && r.top >= -1 && r.top < innerHeight;
      const key = inside ? `${r.left},${r.top},${r.width},${r.height}` : undefined;
      if (key !== undefined && last?.key === key) {
        bench.secondAt = last.at;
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

const TARGETS = {
  app: {
    name: 'app',
    port: PORT,
    first: 'START TO APP',
    // No simulated interstitial on the first card tap: the tap measures the page, not ads.
    start: '/?adfill=none',
    storage: { key: `${content.packageName}:launchNoticeShown`, value: 'true' },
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
    second: BLANK_TEXTS.second,
    async toDashboard() {},
    card: (page) => page.getByText(BLANK_TEXTS.open, { exact: true }),
    gone: (second) => !document.body.textContent.includes(second),
  },
};
const CARD = 'PayNanti vs Paylater Lain: Mana yang Lebih Untung?';
// The first screen waits for the ad start-up; here the simulated SDKs answer at once, so the
// figure is the runtime's own start.
TARGETS.appNoSdkWait = { ...TARGETS.app, name: 'app, no SDK wait', start: '/?adfill=none&sdkstart=0' };
// The blank's third screen: the app's page in a plain iframe, found and timed as the app's is.
TARGETS.blankPage = {
  ...TARGETS.blank,
  name: 'blank, page screen',
  second: '',
  card: (page) => page.getByText(BLANK_TEXTS.openPage, { exact: true }),
  gone: () => document.querySelectorAll('iframe').length === 0,
};

async function newPage(browser, target) {
  // Nothing leaves this machine: the browser resolves no other host (see `main`). Playwright's
  // request routing is not used, as it holds every request, local ones too, for a round trip
  // to this process, which would charge the app for each file it loads.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(probe, {
    first: target.first,
    second: target.second ?? '',
    storage: target.storage,
  });
  return { context, page: await context.newPage() };
}

const bench = (page, expr, arg) => page.evaluate(expr, arg);

async function tapCard(page, target) {
  await bench(page, () => {
    Object.assign(window.__bench, { armed: true, tapAt: undefined, secondAt: undefined });
  });
  await target.card(page).click();
  await waitSecond(page);
}

async function waitSecond(page) {
  await page.waitForFunction(() => window.__bench.secondAt !== undefined, null, { timeout: 30_000 });
}

async function back(page, target) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(target.gone, target.second ?? '', { timeout: 30_000 });
}

/** Scrolls the tallest scrolling view to its end, a frame per step. */
async function fullScroll(page) {
  return page.evaluate(async () => {
    const views = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const page = document.scrollingElement;
    if (page && page.scrollHeight > page.clientHeight + 10) views.push(page);
    const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!view) return 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
      const before = view.scrollTop;
      view.scrollTop += 60;
      await frame();
      if (view.scrollTop === before) break;
    }
    await frame();
    return view.scrollHeight;
  });
}

async function measureRun(browser, target) {
  const { context, page } = await newPage(browser, target);
  try {
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await page.waitForFunction(() => window.__bench.firstText !== undefined, null, { timeout: 30_000 });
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
    await tapCard(page, target);
    const tap = await bench(page, () => window.__bench.secondAt - window.__bench.tapAt);

    await back(page, target);
    await page.waitForTimeout(500);
    const before = await bench(page, () => window.__bench.longTasks.length);
    const height = await fullScroll(page);
    const scrollList = await bench(page, (from) => window.__bench.longTasks.slice(from), before);
    if (process.env.BENCH_DEBUG) console.log(target.name, JSON.stringify({ start, scrollList, height }));
    return { ...start, tap, scrollTasks: scrollList.filter((t) => t.duration > LONG_TASK_MS).length, height };
  } finally {
    await context.close();
  }
}

/** Opens the target in a fresh context, waits for its first text, runs `measure`, closes. */
async function whenStarted(browser, target, measure) {
  const { context, page } = await newPage(browser, target);
  try {
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await page.waitForFunction(() => window.__bench.firstText !== undefined, null, { timeout: 30_000 });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Cold start alone, for the app opened with the simulated SDK starts answering at once. */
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
    await tapCard(page, target);
    return { tap: await bench(page, () => window.__bench.secondAt - window.__bench.tapAt) };
  });

async function heapRun(browser, target) {
  const { context, page } = await newPage(browser, target);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${target.port}${target.start}`);
    await page.waitForFunction(() => window.__bench.firstText !== undefined, null, { timeout: 30_000 });
    await target.toDashboard(page);
    const heap = async () => {
      await page.waitForTimeout(300);
      // The messages this session keeps for Playwright would count as the page's own.
      await cdp.send('Runtime.discardConsoleEntries');
      for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const sizes = {};
    for (let cycle = 1; cycle <= 100; cycle += 1) {
      await tapCard(page, target);
      await back(page, target);
      if (cycle === 10 || cycle === 100) sizes[cycle] = await heap();
    }
    return sizes;
  } finally {
    await context.close();
  }
}

// ---- report -----------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const x = (value) => `${value.toFixed(2)}×`;

function table(rows) {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')).join('\n');
}

async function main() {
  const blankDir = ensureBlankApp(root);
  if (!process.env.BENCH_SKIP_EXPORT || !fs.existsSync(path.join(appOut, 'web'))) exportApp();
  const blankOut = exportBlank(blankDir);

  const sizes = {
    app: { ...webSizes(path.join(appOut, 'web')), hermes: hermesSize(path.join(appOut, 'android')) },
    blank: { ...webSizes(path.join(blankOut, 'web')), hermes: hermesSize(path.join(blankOut, 'android')) },
  };

  const servers = [createStaticServer(path.join(appOut, 'web')), createStaticServer(path.join(blankOut, 'web'))];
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
  const pairs = [];
  const heaps = { app: [], blank: [] };
  const interpretedHeaps = { app: [], blank: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate who goes first, so drift over the session falls on both.
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      const pair = {};
      for (const name of order) pair[name] = await measureRun(browser, TARGETS[name]);
      pair.appNoSdkWait = await startRun(browser, TARGETS.appNoSdkWait);
      pair.blankPage = await tapRun(browser, TARGETS.blankPage);
      pairs.push(pair);
      console.log(
        `run ${i + 1}/${RUNS}: start ${ms(pair.app.firstText)} (${ms(pair.appNoSdkWait.firstText)} without the SDK wait) / ${ms(pair.blank.firstText)}, tap ${ms(pair.app.tap)} / ${ms(pair.blank.tap)} (blank's page ${ms(pair.blankPage.tap)})`,
      );
    }
    for (let i = 0; i < HEAP_RUNS; i += 1) {
      for (const name of i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app']) heaps[name].push(await heapRun(browser, TARGETS[name]));
    }
    await browser.close();
    // Compiled code grows for hundreds of cycles in any app (the blank's too) and is no leak:
    // with the interpreter only, the heap holds just the objects the page keeps.
    const interpreter = await launch(['--js-flags=--no-sparkplug --no-maglev --no-turbofan --no-flush-bytecode']);
    try {
      for (let i = 0; i < HEAP_RUNS; i += 1) {
        for (const name of i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app']) {
          interpretedHeaps[name].push(await heapRun(interpreter, TARGETS[name]));
        }
      }
    } finally {
      await interpreter.close();
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
  }

  // The scripts are the same in every run; the last run's list is taken.
  sizes.app.entry = fetchedSize(path.join(appOut, 'web'), pairs.at(-1).app.scripts);
  sizes.blank.entry = fetchedSize(path.join(blankOut, 'web'), pairs.at(-1).blank.scripts);
  const col = (name, key) => pairs.map((p) => p[name][key]);
  const ratio = (key, name = 'app', base = 'blank') => median(pairs.map((p) => p[name][key] / p[base][key]));
  const startRatio = ratio('firstText');
  const bareStartRatio = ratio('firstText', 'appNoSdkWait');
  const tapRatio = ratio('tap');
  const pageTapRatio = ratio('tap', 'app', 'blankPage');
  const rows = [
    ['metric', 'app', 'blank', 'app/blank'],
    ['cold start to first text (median)', ms(median(col('app', 'firstText'))), ms(median(col('blank', 'firstText'))), x(startRatio)],
    [
      '  same, simulated SDK starts at 0 ms (median)',
      ms(median(col('appNoSdkWait', 'firstText'))),
      ms(median(col('blank', 'firstText'))),
      x(bareStartRatio),
    ],
    ['first tap to second screen text (median)', ms(median(col('app', 'tap'))), ms(median(col('blank', 'tap'))), x(tapRatio)],
    [
      '  same, the blank opening the same page in an iframe',
      ms(median(col('app', 'tap'))),
      ms(median(col('blankPage', 'tap'))),
      x(pageTapRatio),
    ],
    ['longest start-up task (max of runs)', ms(Math.max(...col('app', 'maxTask'))), ms(Math.max(...col('blank', 'maxTask'))), x(ratio('maxTask') || 0)],
    ['long tasks while scrolling (max of runs)', String(Math.max(...col('app', 'scrollTasks'))), String(Math.max(...col('blank', 'scrollTasks'))), '-'],
    ['web JS gzipped, all', kb(sizes.app.all), kb(sizes.blank.all), x(sizes.app.all / sizes.blank.all)],
    ['web JS gzipped, fetched by the first text', kb(sizes.app.entry), kb(sizes.blank.entry), x(sizes.app.entry / sizes.blank.entry)],
    ['Android Hermes bundle', kb(sizes.app.hermes), kb(sizes.blank.hermes), x(sizes.app.hermes / sizes.blank.hermes)],
  ];
  const growth = (runs) => {
    const out = {};
    for (const name of ['app', 'blank']) {
      if (runs[name].length === 0) continue;
      const last = runs[name].at(-1);
      out[name] = Math.max(...runs[name].map((h) => h[100] / h[10]));
      out[`${name}Text`] = `${kb(last[10])} → ${kb(last[100])} (${x(out[name])})`;
    }
    return out;
  };
  const heapGrowth = growth(interpretedHeaps);
  const jitGrowth = growth(heaps);
  if (heapGrowth.app !== undefined) {
    rows.push(['heap after 10 → 100 cycles, interpreter only', heapGrowth.appText, heapGrowth.blankText, x(heapGrowth.app / heapGrowth.blank)]);
    rows.push(['  same, with the JIT (code grows too)', jitGrowth.appText, jitGrowth.blankText, x(jitGrowth.app / jitGrowth.blank)]);
  }

  console.log(`\n${RUNS} interleaved runs, fresh context each; ratios are medians of the per-pair ratios\n`);
  console.log(table(rows));
  const heapNote =
    heapGrowth.app === undefined
      ? ''
      : `, heap 100/10 ${x(heapGrowth.app)} interpreted (blank ${x(heapGrowth.blank)}), ${x(jitGrowth.app)} with the JIT (blank ${x(jitGrowth.blank)})`;
  console.log(
    `\nbench: start ${x(startRatio)} (${x(bareStartRatio)} without the simulated SDK wait), tap ${x(tapRatio)} (${x(pageTapRatio)} against the blank's page screen), web JS ${x(sizes.app.all / sizes.blank.all)} (by the first text ${x(sizes.app.entry / sizes.blank.entry)}), Hermes ${x(sizes.app.hermes / sizes.blank.hermes)}, longest start-up task ${ms(Math.max(...col('app', 'maxTask')))}, scroll long tasks ${Math.max(...col('app', 'scrollTasks'))}${heapNote}`,
  );
}

await main();

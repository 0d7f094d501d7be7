/*
 * Checks the bench's calculations on small inputs with hand-worked answers, and the repeated
 * dashboard on the app's real content. The pure functions get literal arrays: frame stamps, task
 * lists, trace events, per-run figures. The 500-card group builds one variant while the tests are
 * being collected, and its tests share that variant and the imported content, so none of them may
 * change either. The file system is touched only there, to look up the assets the variant names.
 */
import fs from 'node:fs';
import path from 'node:path';

import content from '../../app-content/content.json';
import { validateContent } from '../../src/content/validate';
import {
  cardCount,
  checkoutKey,
  copyId,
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
  type TraceEvent,
} from './plan';

/**
 * Goes through unknown because the type inferred from the JSON is a literal shape that need not
 * overlap with Content; nothing is checked at this point.
 */
const appContent = content as unknown as Content;

describe('statistics', () => {
  it.each([
    ['odd count', [5, 1, 3], 3],
    ['even count', [4, 1, 3, 2], 2.5],
    ['one value', [7], 7],
  ])('median, %s', (_case, values, expected) => {
    // The inputs are out of order on purpose, as median has to sort first: 4, 1, 3, 2 becomes 1,
    // 2, 3, 4 and the middle pair gives (2 + 3) / 2 = 2.5.
    expect(median(values)).toBe(expected);
  });

  // An empty sample has to stay distinct from a measured 0: targetLines prints NaN as "not
  // measured", whereas a 0 would pass as met.
  it('median and percentile of nothing are NaN, not 0', () => {
    expect(median([])).toBeNaN();
    expect(percentile([], 99)).toBeNaN();
  });

  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100 … 1, unsorted
  it.each([
    [50, 50],
    [95, 95],
    [99, 99],
    [100, 100],
    [0, 1],
  ])('percentile %i of 1…100 is %i (nearest rank)', (p, expected) => {
    // With 100 values the rank equals p, so p = 95 picks the 95th smallest. For p = 0 the rank
    // would be 0, which is raised to 1 and gives the smallest value.
    expect(percentile(hundred, p)).toBe(expected);
  });

  it('a single slow frame among few sets p99, not only the max', () => {
    // The rank is ceil(0.99 × 5) = 5, the last value, so in short samples p99 equals the maximum.
    // For p50 it is ceil(2.5) = 3, still a 16.
    expect(percentile([16, 16, 16, 16, 200], 99)).toBe(200);
    expect(percentile([16, 16, 16, 16, 200], 50)).toBe(16);
  });

  it('frame stats are taken over the gaps between frames, not the stamps', () => {
    const stamps = [0, 16, 33, 50, 150, 166];
    // Six stamps leave five gaps: 16, 17, 17, 100, 16. Rank ceil(0.95 × 5) = 5 makes the 100 both
    // p95 and p99. A lone stamp has no gap, hence 0 frames.
    expect(frameStats(stamps)).toEqual({ frames: 5, p95: 100, p99: 100, max: 100 });
    expect(frameStats([10]).frames).toBe(0);
  });

  it('tasks during a window include those that started before it and ran into it', () => {
    const tasks = [
      { start: 0, duration: 40 }, // ends before
      { start: 90, duration: 30 }, // runs into the window
      { start: 150, duration: 80 }, // inside
      { start: 300, duration: 10 }, // starts after
    ];
    // A task counts when it starts no later than 250 and ends no earlier than 100. The second runs
    // from 90 to 120 and so overlaps; the first ends at 40. Its whole duration is kept, not just
    // the part inside the window.
    const during = tasksDuring(tasks, 100, 250);
    expect(during).toEqual([tasks[1], tasks[2]]);
    expect(longest(during)).toBe(80);
    // Unlike median, longest gives 0 for an empty list: no task at all means no long task.
    expect(longest([])).toBe(0);
  });

  it('pair ratios are the median of each run own ratio, skipping runs without both sides', () => {
    const runs = [
      { app: { t: 200 }, blank: { t: 100 } }, // 2
      { app: { t: 300 }, blank: { t: 100 } }, // 3
      { app: { t: 90 }, blank: { t: 100 } }, // 0.9
      { app: { t: 50 }, blank: undefined },
      { app: { t: 50 }, blank: { t: 0 } },
    ];
    // The usable ratios are 2, 3 and 0.9, whose median is 2. The fourth run has no blank side and
    // the fifth would divide by 0, so neither adds a ratio.
    expect(pairRatio(runs, 'app', 'blank', 't')).toBe(2);
    // Not the ratio of the medians (150 / 100).
    expect(pairRatio(runs.slice(0, 2), 'app', 'blank', 't')).toBe(2.5);
  });

  it('pair ratios may set one figure against another (a close-to-page time against a tap)', () => {
    const runs = [
      { app: { closeToPage: 120, tap: 20 }, blankPage: { tap: 100 } },
      { app: { tap: 20 }, blankPage: { tap: 100 } }, // no ad that run: nothing to set against
    ];
    // The first run gives 120 / 100 = 1.2. The second has no closeToPage and is skipped instead of
    // counting as 0.
    expect(pairRatio(runs, 'app', 'blankPage', 'closeToPage', 'tap')).toBe(1.2);
    // Without a fifth argument the same key is read on both sides; blankPage has no closeToPage,
    // so no ratio is left and the median is NaN.
    expect(pairRatio(runs, 'app', 'blankPage', 'closeToPage')).toBeNaN();
  });
});

describe('spread of the runs', () => {
  it('gives the per-run ratios pairRatio takes the median of, and their middle half', () => {
    const runs = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ app: { t: n * 10 }, blank: { t: 10 } }));
    expect(pairRatios(runs, 'app', 'blank', 't')).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Nearest rank picks actual members and does not interpolate: ceil(0.25 × 8) = 2 and ceil(0.75
    // × 8) = 6 select the 2nd and 6th values.
    expect(spread(pairRatios(runs, 'app', 'blank', 't'))).toEqual({ low: 2, high: 6 });
    expect(spread([])).toEqual({ low: Number.NaN, high: Number.NaN });
  });
});

describe('scripts before the first text', () => {
  const resources = [
    { path: '/_expo/static/js/web/index.js', start: 5 },
    { path: '/_expo/static/js/web/boot.js', start: 40 },
    { path: '/assets/background.jpg', start: 60 },
    { path: '/_expo/static/js/web/AppRoot.js', start: 90 },
    // Asked for after the text was in the page, before its frame and first paint: after the first frame.
    { path: '/_expo/static/js/web/GamificationOverlay.js', start: 101 },
  ];

  it('counts the scripts requested before the text was put in the page, not those of the frame after it', () => {
    // Two filters act here: the image is dropped by its extension although it started at 60, and
    // the overlay script by its start at 101.
    expect(scriptsBefore(resources, 100)).toEqual([
      '/_expo/static/js/web/index.js',
      '/_expo/static/js/web/boot.js',
      '/_expo/static/js/web/AppRoot.js',
    ]);
    // The comparison is strict, so a script that starts at the very moment of the text is left
    // out.
    expect(scriptsBefore(resources, 5)).toEqual([]);
  });

  it('takes every script any run asked for, once, so a run that raced ahead does not hide one', () => {
    const runs = [
      ['/index.js', '/boot.js'],
      ['/index.js', '/boot.js', '/AppRoot.js'],
      ['/index.js', '/boot.js'],
    ];
    // The runs are flattened in turn and a Set keeps first-seen order, so AppRoot.js, seen only in
    // the second run, comes third.
    expect(scriptsOfAllRuns(runs)).toEqual(['/index.js', '/boot.js', '/AppRoot.js']);
    expect(scriptsOfAllRuns([])).toEqual([]);
  });
});

describe('main-thread CPU from a trace', () => {
  const MAIN = { pid: 7, tid: 1 };
  // Times are in microseconds. An undefined tdur leaves the key out altogether, like a trace
  // without thread time, and makes mainThreadCpu fall back to dur.
  const task = (ts: number, dur: number, tdur: number | undefined, on = MAIN): TraceEvent => ({
    name: 'RunTask',
    ph: 'X',
    ts,
    dur,
    ...(tdur === undefined ? {} : { tdur }),
    ...on,
  });
  // Marks are found by name and thread; their phase only has to differ from the "X" that tasks
  // carry.
  const mark = (name: string, ts: number, on = MAIN): TraceEvent => ({ name, ph: 'R', ts, ...on });

  // In the first case 20,000 + 9,000 µs makes 29 ms: the task that contains the mark counts in
  // full, though the mark falls halfway through it. In the second, both pid and tid must match the
  // mark's, so only the first 10,000 µs remain. In the third, the inner task starts at 2,000,
  // before the outer one ends at 10,000, and is skipped; 8,000 of thread time plus 2,000 of wall
  // time gives 10 ms. That case has no navigationStart, so tasks count from the beginning of the
  // trace.
  it.each<[string, TraceEvent[], number | undefined]>([
    [
      "sums the thread time of the marking thread's tasks from navigation start to the task that set the mark",
      [
        task(0, 5_000, 4_000), // before navigation start: the previous page
        mark('navigationStart', 10_000),
        task(12_000, 30_000, 20_000),
        task(50_000, 10_000, 9_000), // sets the mark, then paints
        mark('bench:firstText', 55_000),
        task(70_000, 10_000, 10_000), // after it
      ],
      29,
    ],
    [
      'leaves out other threads and processes (the browser, an iframe, a worker)',
      [
        mark('navigationStart', 0),
        task(1_000, 10_000, 10_000),
        task(1_000, 50_000, 50_000, { pid: 7, tid: 2 }),
        task(1_000, 50_000, 50_000, { pid: 9, tid: 1 }),
        mark('navigationStart', 0, { pid: 9, tid: 1 }),
        mark('bench:firstText', 20_000),
      ],
      10,
    ],
    [
      'counts a task nested in another once, and takes wall time where the trace has no thread time',
      [
        task(0, 10_000, 8_000),
        { ...task(2_000, 3_000, 3_000), name: 'ThreadControllerImpl::RunTask' },
        task(20_000, 2_000, undefined),
        mark('bench:firstText', 21_000),
      ],
      10,
    ],
    ['is not measured without the mark', [task(0, 10_000, 8_000)], undefined],
  ])('%s', (_case, events, cpu) => {
    // A missing mark gives undefined, not 0, so the figure cannot pass for a very fast page.
    expect(mainThreadCpu(events, 'bench:firstText')).toBe(cpu);
  });
});

describe('run order', () => {
  const trials = ['app', 'blank', 'first', 'tap'];

  it('reverses every other run, so each trial (the extra ones too) takes both ends in turn', () => {
    expect(runOrder(trials, 0)).toEqual(trials);
    expect(runOrder(trials, 1)).toEqual(['tap', 'first', 'blank', 'app']);
    expect(runOrder(trials, 2)).toEqual(trials);
  });

  it('over two runs every trial has the same mean position', () => {
    // A trial at index i in run 0 sits at 3 - i in run 1, so each sum is 3 and the set holds one
    // value.
    const positions = trials.map((t) => [0, 1].map((run) => runOrder(trials, run).indexOf(t)).reduce((a, b) => a + b));
    expect(new Set(positions).size).toBe(1);
  });

  it('leaves the list it was given alone', () => {
    const list = [...trials];
    // Array.reverse works in place, so runOrder has to copy first; otherwise the caller's order
    // would flip from run to run.
    runOrder(list, 1);
    expect(list).toEqual(trials);
  });
});

describe('checkout key and env file', () => {
  it('two clones with the same folder name get different keys; the same path the same key', () => {
    // The hash covers the whole path, so a shared last folder name does not make the keys equal.
    expect(checkoutKey('/work/a/main')).not.toBe(checkoutKey('/work/b/main'));
    expect(checkoutKey('/work/a/main')).toBe(checkoutKey('/work/a/main'));
    expect(checkoutKey('/work/a/main')).toMatch(/^[0-9a-f]{12}$/);
  });

  it('reads KEY=VALUE lines and skips comments and blank lines', () => {
    const text = '# a comment\n\nEXPO_UNSTABLE_TREE_SHAKING=1\r\n  SPACED = x=y \nnot a line\n=orphan\n';
    // Only the first "=" splits a line, which keeps "x=y" whole, and both sides are trimmed. "not
    // a line" has no "=", and "=orphan" has an empty key; both are dropped.
    expect(parseEnvFile(text)).toEqual({ EXPO_UNSTABLE_TREE_SHAKING: '1', SPACED: 'x=y' });
  });
});

describe('the 500-card variant', () => {
  // Runs in the describe body, so content without a second dashboard or without cards throws
  // during collection, before a test of this group starts.
  const { content: variant, lastId } = repeatDashboard(appContent, 500);
  const dashboard = mainDashboard(variant);
  const original = mainDashboard(appContent);

  it('repeats the main dashboard items until it holds exactly 500 cards, the originals first, in their order', () => {
    expect(cardCount(appContent, original)).toBe(17);
    expect(dashboard.route).toBe(original.route);
    expect(cardCount(variant, dashboard)).toBe(500);
    // The group title repeats with the cards (one in 18 items) but is no card.
    expect(dashboard.itemRefs?.length).toBeGreaterThan(500);
    // 17 cards take 18 items, so 500 cards need about 500 / 17 × 18 ≈ 529 items.
    expect(dashboard.itemRefs?.length).toBeLessThan(540);
    expect(dashboard.itemRefs?.slice(0, original.itemRefs?.length)).toEqual(original.itemRefs);
    // Copies are stored in the dashboard itself, whichever activity owns the original, so their
    // refs name the dashboard's route.
    expect(dashboard.itemRefs?.at(-1)).toEqual({ owner: dashboard.route, key: lastId });
  });

  it('gives every copy an id of its own in the content pattern, and repeats the kinds in the original mix', () => {
    const refs = dashboard.itemRefs ?? [];
    // Each ref is resolved through its owner, because an item may live in another activity than
    // the dashboard that shows it.
    const items = refs.map((ref) => variant.activities.find((a) => a.route === ref.owner)?.items[ref.key]);
    const ids = items.map((item) => item?.id);
    expect(new Set(ids).size).toBe(ids.length);
    const copies = refs.slice(original.itemRefs?.length);
    // The ten digits are 9,000,000,000 plus the copy number, so copy 18 gets 9000000018 and the
    // length holds.
    for (const ref of copies) expect(ref.key).toMatch(/^[a-z]+_\d{10}_[0-9a-f]{10}$/);
    const nativeCards = items.filter((item) => item?.kind === 'nativeAdCard');
    const originalNative = Object.values(original.items).filter((item) => item.kind === 'nativeAdCard').length;
    // 5 native cards in 17: the variant keeps that share (within one cycle's rounding).
    expect(nativeCards.length).toBeGreaterThanOrEqual(Math.floor((500 / 17) * originalNative));
    // With 5 native cards the bounds are 500 / 17 × 5 ≈ 147.06 rounded down and up, so 147 or 148
    // pass.
    expect(nativeCards.length).toBeLessThanOrEqual(Math.ceil((500 / 17) * originalNative));
  });

  it("is valid content whose images and pages are the asset root's own", () => {
    const assetRoot = path.resolve(__dirname, '../../app-content/bundle');
    const result = validateContent(variant, (asset) => fs.existsSync(path.join(assetRoot, asset)));
    // Comparing the problem list rather than the ok flag makes a failure print what is wrong with
    // the content.
    expect(result.ok ? [] : result.problems).toEqual([]);
    const images = new Set(
      Object.values(dashboard.items)
        .map((item) => item.image)
        .filter((image) => image !== undefined),
    );
    // Gathered from all activities, not just the dashboard, since a copied card may come from an
    // item owned elsewhere.
    const originalImages = new Set(
      appContent.activities
        .flatMap((a) => Object.values(a.items).map((item) => item.image))
        .filter((image) => image !== undefined),
    );
    for (const image of images) expect(originalImages.has(image)).toBe(true);
  });

  it('leaves the given content untouched, and the other activities as they are', () => {
    expect(mainDashboard(appContent).itemRefs).toHaveLength(original.itemRefs?.length ?? 0);
    // The dashboards are left out by identity, which works because mainDashboard returns the
    // element of the array itself.
    expect(variant.activities.filter((a) => a !== dashboard)).toEqual(
      appContent.activities.filter((a) => a !== original),
    );
  });

  it('waits for the first page card title, on the original and the variant alike', () => {
    expect(firstCardTitle(appContent, original)).toBe('Apa Itu PayNanti?');
    // The originals stay in front, so the same title marks the opened page in both. The text comes
    // from content.json and has to follow it when that card is renamed.
    expect(firstCardTitle(variant, dashboard)).toBe('Apa Itu PayNanti?');
  });

  it('copy ids differ per copy of the same card', () => {
    // The dashboard repeats after 18 items, so copies 0 and 18 stem from the same card; the copy
    // number goes into both the digits and the hash.
    expect(copyId('nativeadcard_1661306263_ad8ff0facd', 0)).not.toBe(copyId('nativeadcard_1661306263_ad8ff0facd', 18));
  });
});

describe('report', () => {
  // The limit itself still counts as met (0 against 0), and an undefined value gets its own line
  // instead of being dropped.
  it('marks each target met, not met or not measured, without judging the run', () => {
    expect(
      targetLines([
        { label: 'start', value: 1.1, limit: 1.2, unit: '×' },
        { label: 'open task', value: 640, limit: 100, unit: 'ms' },
        { label: 'scroll long tasks', value: 0, limit: 0, unit: '' },
        { label: 'grid', value: undefined, limit: 1.5, unit: '×' },
      ]),
    ).toEqual([
      '  met  start: 1.10× (target ≤ 1.20×)',
      '  NOT  open task: 640 ms (target ≤ 100 ms)',
      '  met  scroll long tasks: 0 (target ≤ 0)',
      '  -    grid: not measured (target ≤ 1.50×)',
    ]);
  });

  it('pads the first column left and the others right', () => {
    const rows = [
      ['metric', 'app'],
      ['a longer one', '5 ms'],
    ];
    // The first column is 12 wide and the second 4, joined by two spaces, so "metric" gets 6
    // spaces of padding and "app" one.
    expect(table(rows).split('\n')).toEqual(['metric         app', 'a longer one  5 ms']);
  });
});

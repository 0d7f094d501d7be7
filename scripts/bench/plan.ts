// The bench's arithmetic and planning, kept apart from the browser so it can be tested:
// statistics, what a run counts (scripts, main-thread CPU), the order of each run's trials, the
// long-dashboard content variants, the targets.
import crypto from 'node:crypto';

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** Nearest-rank percentile: the smallest value that at least `p` % of the values do not exceed. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] as number;
}

/** Frame times from the timestamps of consecutive animation frames. */
export function frameTimes(stamps: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < stamps.length; i += 1) out.push((stamps[i] as number) - (stamps[i - 1] as number));
  return out;
}

export interface FrameStats {
  readonly frames: number;
  readonly p95: number;
  readonly p99: number;
  readonly max: number;
}

export function frameStats(stamps: readonly number[]): FrameStats {
  const times = frameTimes(stamps);
  return {
    frames: times.length,
    p95: percentile(times, 95),
    p99: percentile(times, 99),
    max: times.length ? Math.max(...times) : Number.NaN,
  };
}

export interface Task {
  readonly start: number;
  readonly duration: number;
}

/** The tasks that ran at some moment of [from, to]. */
export const tasksDuring = (tasks: readonly Task[], from: number, to: number): Task[] =>
  tasks.filter((t) => t.start <= to && t.start + t.duration >= from);

export const longest = (tasks: readonly Task[]): number => Math.max(0, ...tasks.map((t) => t.duration));

/**
 * The median of the ratios taken within each run (a's `key` over b's `bKey`), so drift between
 * runs cancels out. Runs where either side is missing or b's is 0 are left out.
 */
export function pairRatio<R extends Record<string, Record<string, unknown> | undefined>>(
  runs: readonly R[],
  a: keyof R,
  b: keyof R,
  key: string,
  bKey: string = key,
): number {
  return median(pairRatios(runs, a, b, key, bKey));
}

/** The per-run ratios `pairRatio` takes the median of. */
export function pairRatios<R extends Record<string, Record<string, unknown> | undefined>>(
  runs: readonly R[],
  a: keyof R,
  b: keyof R,
  key: string,
  bKey: string = key,
): number[] {
  const ratios: number[] = [];
  for (const run of runs) {
    const top = run[a]?.[key];
    const bottom = run[b]?.[bKey];
    if (typeof top === 'number' && typeof bottom === 'number' && bottom !== 0 && Number.isFinite(top / bottom))
      ratios.push(top / bottom);
  }
  return ratios;
}

/** How far the runs spread: the 25th and 75th percentiles (nearest rank). */
export const spread = (values: readonly number[]): { low: number; high: number } => ({
  low: percentile(values, 25),
  high: percentile(values, 75),
});

// ---- what a run counts ----------------------------------------------------------

export interface Resource {
  /** The path on the server. */
  readonly path: string;
  /** When the request started (the page's clock). */
  readonly start: number;
}

/**
 * The scripts a run requested before its first text was in the page (not the frame or the paint
 * after it, by when chunks loaded after the first frame may have been asked for too).
 */
export const scriptsBefore = (resources: readonly Resource[], textAt: number): string[] =>
  resources.filter((r) => r.start < textAt && r.path.endsWith('.js')).map((r) => r.path);

/** The scripts any run requested before its first text, each once, in order of first request. */
export const scriptsOfAllRuns = (runs: readonly (readonly string[])[]): string[] => [...new Set(runs.flat())];

/** One event of a Chrome trace (the fields the bench reads). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  /** Wall time, µs. */
  readonly dur?: number;
  /** Thread (CPU) time, µs. */
  readonly tdur?: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Main-thread CPU time (ms) of the page up to the paint after `mark`: the thread time of the
 * tasks of the thread that set the mark, from its navigation start to the end of the task that
 * set it (which paints that frame). Tasks inside another task count once. Thread time is what
 * the page itself ran, so a loaded machine stretches it far less than the wall clock.
 */
export function mainThreadCpu(events: readonly TraceEvent[], mark: string): number | undefined {
  const marked = events.find((e) => e.name === mark);
  if (!marked) return undefined;
  const onThread = (e: TraceEvent) => e.pid === marked.pid && e.tid === marked.tid;
  const from = events.find((e) => e.name === 'navigationStart' && onThread(e))?.ts ?? Number.NEGATIVE_INFINITY;
  const tasks = events
    .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && onThread(e) && e.ts >= from && e.ts <= marked.ts)
    .sort((a, b) => a.ts - b.ts);
  let cpu = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    cpu += task.tdur ?? task.dur ?? 0;
  }
  return cpu / 1000;
}

/**
 * The order of a run's trials: as listed on even runs, reversed on odd ones, so every trial
 * (the extra ones too) takes both ends of the session's drift in turn.
 */
export function runOrder<T>(trials: readonly T[], run: number): T[] {
  return run % 2 === 0 ? [...trials] : [...trials].reverse();
}

/** A folder name part for a checkout: its absolute path, hashed, so two clones named alike never share. */
export const checkoutKey = (absolutePath: string): string =>
  crypto.createHash('sha256').update(absolutePath).digest('hex').slice(0, 12);

/** KEY=VALUE lines of a dotenv file; comments and blank lines skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

// ---- the 500-card variant -------------------------------------------------------

interface ItemRef {
  readonly owner: string;
  readonly key: string;
}
interface Item {
  readonly kind: string;
  readonly id: string;
  readonly title?: string;
  readonly [field: string]: unknown;
}
interface Activity {
  readonly kind: string;
  readonly route: string;
  readonly items: Readonly<Record<string, Item>>;
  readonly itemRefs?: readonly ItemRef[];
  readonly [field: string]: unknown;
}
export interface Content {
  readonly initialRoute: string;
  readonly activities: readonly Activity[];
  readonly [field: string]: unknown;
}

/** The dashboard a user reaches from the start screen: the first dashboard that is not the start. */
export function mainDashboard(content: Content): Activity {
  const found = content.activities.find((a) => a.kind === 'dashboard' && a.route !== content.initialRoute);
  if (!found) throw new Error('bench: the content has no dashboard besides the start screen');
  return found;
}

const itemOf = (content: Content, ref: ItemRef): Item | undefined =>
  content.activities.find((a) => a.route === ref.owner)?.items[ref.key];

/** The title of the dashboard's first card that has one (what the bench waits for when it opens). */
export function firstCardTitle(content: Content, dashboard: Activity): string {
  for (const ref of dashboard.itemRefs ?? []) {
    const title = itemOf(content, ref)?.title;
    if (typeof title === 'string' && title.trim() !== '') return title;
  }
  throw new Error(`bench: no card of ${dashboard.route} has a title`);
}

/** An id of the content's pattern ("word_" + 10 digits + "_" + 10 hex digits), unique per copy. */
export function copyId(id: string, copy: number): string {
  const word = id.slice(0, id.indexOf('_'));
  const hex = crypto.createHash('sha256').update(`${id}#${copy}`).digest('hex').slice(0, 10);
  return `${word}_${String(9_000_000_000 + copy)}_${hex}`;
}

const isCard = (item: Item | undefined) => item !== undefined && item.kind !== 'titleListGroup';

/** The dashboard's cards: its items without the group titles between them. */
export const cardCount = (content: Content, dashboard: Activity): number =>
  (dashboard.itemRefs ?? []).filter((ref) => isCard(itemOf(content, ref))).length;

/**
 * The content with the main dashboard's items repeated, in their order, until it holds `count`
 * cards (group titles repeat with them but are no cards): each copy is an item of its own (a
 * fresh id, stored with the dashboard) with the original's images and pages.
 */
export function repeatDashboard(content: Content, count: number): { content: Content; lastId: string } {
  const dashboard = mainDashboard(content);
  const refs = dashboard.itemRefs ?? [];
  const originals = refs.map((ref) => itemOf(content, ref)).filter((item): item is Item => item !== undefined);
  if (!originals.some(isCard)) throw new Error(`bench: ${dashboard.route} has no cards to repeat`);
  const items: Record<string, Item> = { ...dashboard.items };
  const newRefs: ItemRef[] = [...refs];
  let cards = cardCount(content, dashboard);
  let lastId = '';
  for (let copy = 0; cards < count; copy += 1) {
    const original = originals[copy % originals.length] as Item;
    const id = copyId(original.id, copy);
    items[id] = original.kind === 'nativeAdCard' ? { ...original, id, owner: dashboard.route } : { ...original, id };
    newRefs.push({ owner: dashboard.route, key: id });
    if (isCard(original)) cards += 1;
    lastId = id;
  }
  const activities = content.activities.map((a) => (a === dashboard ? { ...a, items, itemRefs: newRefs } : a));
  return { content: { ...content, activities }, lastId };
}

// ---- targets ------------------------------------------------------------------------

export interface Target {
  readonly label: string;
  /** The measured figure; undefined when the bench could not take it. */
  readonly value: number | undefined;
  /** The figure may not exceed this. */
  readonly limit: number;
  readonly unit: '×' | 'ms' | '';
}

const show = (value: number, unit: Target['unit']) =>
  unit === '×' ? `${value.toFixed(2)}×` : unit === 'ms' ? `${value.toFixed(0)} ms` : String(value);

/** One line per target: met, not met, or not measured. Information only. */
export function targetLines(targets: readonly Target[]): string[] {
  return targets.map(({ label, value, limit, unit }) => {
    if (value === undefined || Number.isNaN(value))
      return `  -    ${label}: not measured (target ≤ ${show(limit, unit)})`;
    const met = value <= limit;
    return `  ${met ? 'met ' : 'NOT '} ${label}: ${show(value, unit)} (target ≤ ${show(limit, unit)})`;
  });
}

/** A plain text table: the first column left-aligned, the others right-aligned. */
export function table(rows: readonly (readonly string[])[]): string {
  const columns = Math.max(...rows.map((r) => r.length));
  const widths = Array.from({ length: columns }, (_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows
    .map((r) =>
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] as number) : cell.padStart(widths[i] as number))).join('  '),
    )
    .join('\n');
}

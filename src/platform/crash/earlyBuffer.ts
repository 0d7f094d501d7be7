import type { CrashOptions } from './types';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

/** What reaches the crash client, in the order it happened. */
export type CrashRecord =
  | { readonly kind: 'uncaught'; readonly error: unknown; readonly fatal: boolean }
  | { readonly kind: 'rejection'; readonly reason: unknown }
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: Readonly<Record<string, string>> }
  | {
      readonly kind: 'breadcrumb';
      readonly category: string;
      readonly message: string;
      readonly level: BreadcrumbLevel;
      /** Milliseconds since the epoch. */
      readonly timestamp: number;
    }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'navigation'; readonly container: object };

/** The full client, once its code is loaded. */
export interface CrashClient {
  /** Initialises it; from here on its own global handlers catch what escapes. */
  init(options: Readonly<CrashOptions>): void;
  /** Hands one record to the client, as if it had been up when the record was made. */
  take(record: CrashRecord): void;
  /** Resolves once what it holds is sent or stored, or after `timeoutMs`. */
  flush(timeoutMs: number): Promise<unknown>;
}

export interface EarlyCrashBinding {
  /** The client's code, fetched (its own chunk on the web). */
  load(): Promise<CrashClient>;
  /** The client's code at once, where it is in the bundle already (Android); undefined where not. */
  loadNow?(): CrashClient;
  /** The options the build knows (from the content), for errors before start-up gives its own. */
  readonly builtOptions: CrashOptions | undefined;
  /** Gives the global handlers back, before the client installs its own. */
  detach(): void;
  /** Runs `task` once the frame being drawn is on screen. */
  afterFrame(task: () => void): void;
  /** Where a client that cannot load is told of (once). */
  loadFailed(error: unknown): void;
}

// As many as the client keeps itself; older breadcrumbs go first.
const MAX_BREADCRUMBS = 100;
// Events beyond these are an error loop; the first ones say what went wrong.
const MAX_EVENTS = 30;

/**
 * The crash client's front from the first instruction: records what happens until the client's
 * code has loaded and been initialised (right after the first frame, or at once when an error
 * escapes before it), then hands it all over in order and passes everything straight on.
 */
export class EarlyCrash {
  private records: CrashRecord[] = [];
  private client: CrashClient | undefined;
  private loading: Promise<boolean> | undefined;
  private startOptions: CrashOptions | undefined;
  // One error reaches the client once, however many paths report it (a caught start-up failure
  // is also handed to the host's error text, which reports what it shows).
  private readonly reported = new WeakSet<object>();

  constructor(private readonly binding: EarlyCrashBinding) {}

  /** Start-up's options; the client comes up after the first frame. */
  start(options: Readonly<CrashOptions>): void {
    this.startOptions = { ...options };
  }

  /**
   * The first frame is on screen: the client comes up in the next one, if start-up asked for it
   * or there is a report to send (start-up failed before it could ask).
   */
  firstFrame(): void {
    if (this.startOptions === undefined && !this.records.some(isEvent)) return;
    this.binding.afterFrame(() => void this.bringUp());
  }

  get up(): boolean {
    return this.client !== undefined;
  }

  record(record: CrashRecord): void {
    const error = errorOf(record);
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    if (this.client !== undefined) {
      this.client.take(record);
      return;
    }
    this.keep(record);
    // The first frame may never come after an error that escaped; the client does not wait for it.
    if (record.kind === 'uncaught' || record.kind === 'rejection') void this.bringUp();
  }

  /** Loads and initialises the client, then hands it what was recorded; false when it cannot come up. */
  bringUp(): Promise<boolean> {
    if (this.client !== undefined) return Promise.resolve(true);
    const options = this.options();
    if (options === undefined) return Promise.resolve(false);
    this.loading ??= this.binding.load().then(
      (client) => {
        this.install(client, options);
        return true;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.binding.loadFailed(error);
        return false;
      },
    );
    return this.loading;
  }

  /**
   * An error that ends the process, before the client is up: the client's code at once where the
   * target has it in the bundle, initialised and handed what was recorded; resolves once it has sent
   * or stored the reports, within `timeoutMs`. Undefined when there is no client to hand them to.
   */
  bringUpNow(timeoutMs: number): Promise<unknown> | undefined {
    if (this.client === undefined) {
      const options = this.options();
      if (options === undefined || this.binding.loadNow === undefined) return undefined;
      try {
        this.install(this.binding.loadNow(), options);
      } catch (error) {
        this.binding.loadFailed(error);
        return undefined;
      }
    }
    return this.client!.flush(timeoutMs);
  }

  private options(): CrashOptions | undefined {
    const options = this.startOptions ?? this.binding.builtOptions;
    return options?.dsn ? options : undefined;
  }

  private install(client: CrashClient, options: CrashOptions): void {
    if (this.client !== undefined) return;
    this.binding.detach();
    client.init(options);
    this.client = client;
    const held = this.records;
    this.records = [];
    // Scope first, so the early reports carry the user and tags as the later ones do.
    for (const record of held) if (isScope(record)) client.take(record);
    for (const record of held) if (!isScope(record)) client.take(record);
  }

  private keep(record: CrashRecord): void {
    if (record.kind === 'breadcrumb') {
      const breadcrumbs = this.records.filter((held) => held.kind === 'breadcrumb');
      if (breadcrumbs.length >= MAX_BREADCRUMBS) this.records.splice(this.records.indexOf(breadcrumbs[0]!), 1);
    } else if (isEvent(record) && this.records.filter(isEvent).length >= MAX_EVENTS) {
      return;
    }
    this.records.push(record);
  }
}

function errorOf(record: CrashRecord): unknown {
  switch (record.kind) {
    case 'uncaught':
    case 'capture':
      return record.error;
    case 'rejection':
      return record.reason;
    default:
      return undefined;
  }
}

function isEvent(record: CrashRecord): boolean {
  return record.kind === 'uncaught' || record.kind === 'rejection' || record.kind === 'capture';
}

function isScope(record: CrashRecord): boolean {
  return record.kind === 'user' || record.kind === 'tag';
}

/** The options the build inlined from the content (tooling/crashOptions.js), if any. */
export function parseBuiltOptions(text: string | undefined): CrashOptions | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as CrashOptions;
    return { dsn: parsed.dsn, release: parsed.release, sampleRate: parsed.sampleRate };
  } catch {
    return undefined;
  }
}

const CONSOLE_LEVELS = { debug: 'debug', log: 'info', info: 'info', warn: 'warning', error: 'error' } as const;

function consoleText(args: readonly unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return String(arg);
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/**
 * Console lines become breadcrumbs until the client is up, as its own console breadcrumbs do from
 * then on (it wraps the console again; these wrappers then only pass the call on).
 */
export function recordConsole(early: EarlyCrash, target: Console, now: () => number = Date.now): void {
  for (const [method, level] of Object.entries(CONSOLE_LEVELS) as [keyof typeof CONSOLE_LEVELS, BreadcrumbLevel][]) {
    const original = target[method];
    target[method] = (...args: unknown[]) => {
      if (!early.up) {
        early.record({ kind: 'breadcrumb', category: 'console', level, message: consoleText(args), timestamp: now() });
      }
      original.apply(target, args);
    };
  }
}

/** Once the frame being drawn is on screen, out of the frame's own task. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

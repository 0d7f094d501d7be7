import type { CrashRecord } from './earlyBuffer';
import type { CrashOptions, CrashReporting } from './types';

export interface CapturedError {
  readonly error: unknown;
  readonly stackTrace: string;
  readonly hint: Readonly<Record<string, string>>;
}

export function fakeCrashReporting(): CrashReporting & {
  started: CrashOptions[];
  captured: CapturedError[];
  user: string | undefined;
  tags: [string, string][];
  observed: object[];
} {
  const fake = {
    started: [] as CrashOptions[],
    captured: [] as CapturedError[],
    user: undefined as string | undefined,
    tags: [] as [string, string][],
    observed: [] as object[],
    start(options: Readonly<CrashOptions>) {
      fake.started.push({ ...options });
    },
    configureScope(callback: Parameters<CrashReporting['configureScope']>[0]) {
      callback({
        setUser: (id) => {
          fake.user = id;
        },
        setTag: (key, value) => {
          fake.tags.push([key, value]);
        },
      });
    },
    async captureException(error: unknown, stackTrace: string, hint: Readonly<Record<string, string>>) {
      fake.captured.push({ error, stackTrace, hint: { ...hint } });
    },
    observeNavigation(container: object) {
      fake.observed.push(container);
    },
  };
  return fake;
}

/** The full client as the early buffer sees it: what it was initialised with and handed. */
export function fakeCrashClient() {
  const client = {
    inits: [] as CrashOptions[],
    taken: [] as CrashRecord[],
    flushes: [] as number[],
    init(options: Readonly<CrashOptions>) {
      client.inits.push({ ...options });
    },
    take(record: CrashRecord) {
      client.taken.push(record);
    },
    async flush(timeoutMs: number) {
      client.flushes.push(timeoutMs);
      return true;
    },
  };
  return client;
}

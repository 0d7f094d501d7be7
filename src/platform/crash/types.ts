export interface CrashOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/** Reports a caught error with a text-to-text hint map; resolves once the client holds the report. */
export type CaptureError = (
  error: unknown,
  stackTrace: string,
  hint: Readonly<Record<string, string>>,
) => Promise<void>;

export interface CrashReporting {
  /** Initialises the client; its global handlers catch what escapes from then on. */
  start(options: Readonly<CrashOptions>): void;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException: CaptureError;
  /** The client's own navigator observer: it watches the navigation container once that is ready. */
  observeNavigation(container: object): void;
}

export interface CrashOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporting {
  start(options: Readonly<CrashOptions>): void;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Sends one report with a text-to-text hint map. */
  captureException(error: unknown, stackTrace: string, hint: Readonly<Record<string, string>>): Promise<void>;
  addBreadcrumb?(message: string): void;
}

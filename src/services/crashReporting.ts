import type { CaptureError, CrashOptions, CrashReporting, CrashScope } from '@/platform/crash/types';

export function createCaptureError(crash: CrashReporting): CaptureError {
  return (error, stackTrace, hint) => crash.captureException(error, stackTrace, hint);
}

/**
 * Starts the client, then runs the app runner under it. There is no zone to run it in:
 * the client's global handlers catch what escapes later, and an error the runner throws
 * or rejects with is reported here and rethrown.
 */
export async function startCrashReporting(
  crash: CrashReporting,
  configure: (options: CrashOptions) => void,
  runner: () => Promise<void>,
): Promise<void> {
  const options: CrashOptions = {};
  configure(options);
  if (!options.dsn) throw new Error('Crash reporting needs a DSN');
  crash.start(options);
  try {
    await runner();
  } catch (error) {
    await crash.captureException(error, error instanceof Error ? (error.stack ?? '') : '', {});
    throw error;
  }
}

export function configureCrashScope(crash: CrashReporting, callback: (scope: CrashScope) => void): void {
  crash.configureScope(callback);
}

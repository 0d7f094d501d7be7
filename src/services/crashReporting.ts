import { errorText, stackOf } from '@/model/text';
import type { CaptureError, CrashOptions, CrashReporting, CrashScope } from '@/platform/crash/types';
import type { LogSinks } from '@/platform/logs/types';

export function createCaptureError(crash: CrashReporting): CaptureError {
  return (error, stackTrace, hint) => crash.captureException(error, stackTrace, hint);
}

/**
 * Starts the client, then runs the app runner under it. There is no zone to run it in:
 * the client's global handlers catch what escapes later, and an error the runner throws
 * or rejects with is reported here and rethrown. A client that cannot start (no DSN, or its
 * start throws) leaves the app to run without crash reporting: the runner runs all the same.
 */
export async function startCrashReporting(
  crash: CrashReporting,
  configure: (options: CrashOptions) => void,
  runner: () => Promise<void>,
  logs: Pick<LogSinks, 'developerLog'>,
): Promise<void> {
  const options: CrashOptions = {};
  configure(options);
  let started = false;
  try {
    if (!options.dsn) throw new Error('Crash reporting needs a DSN');
    crash.start(options);
    started = true;
  } catch (error) {
    logs.developerLog(`Crash reporting could not start, the app runs without it: ${errorText(error)}`);
  }
  try {
    await runner();
  } catch (error) {
    if (started) await crash.captureException(error, stackOf(error), {}).catch(() => {});
    throw error;
  }
}

export function configureCrashScope(crash: CrashReporting, callback: (scope: CrashScope) => void): void {
  crash.configureScope(callback);
}

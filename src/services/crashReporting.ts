import type { NavigatorObserver } from '@/navigation/observers';
import type { CrashOptions, CrashReporting, CrashScope } from '@/platform/crash/types';

export type CaptureError = (
  error: unknown,
  stackTrace: string,
  hint: Readonly<Record<string, string>>,
) => Promise<void>;

export function createCaptureError(crash: CrashReporting): CaptureError {
  return (error, stackTrace, hint) => crash.captureException(error, stackTrace, hint);
}

/**
 * Starts the client, then runs the app runner under it: an error the runner
 * throws is reported and rethrown, as the SDK's global handler does for the rest.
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

/** Breadcrumbs of page changes for crash reports. */
export function crashNavigationObserver(crash: CrashReporting): NavigatorObserver {
  return {
    didPush: (route) => crash.addBreadcrumb?.(`Navigation to ${route.name ?? '(unnamed)'}`),
    didPop: (_route, below) => crash.addBreadcrumb?.(`Navigation to ${below?.name ?? '(unnamed)'}`),
  };
}

import type { EarlyCrash } from './earlyBuffer';
import type { CrashOptions, CrashReporting } from './types';

// NOTE: only the browser suite's build sets this; a production preview or app never has it.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** The browser suite sets `window.crashStartFault` before the app loads to make the client's start throw. */
function startFaultAsked(): boolean {
  return TEST_HOOKS && (globalThis as { crashStartFault?: unknown }).crashStartFault === true;
}

/**
 * The crash client as start-up sees it. Everything goes through the early error buffer (the first
 * module the app runs, ./early), which holds it until the client is up after the first frame.
 */
export function createSentryCrashReporting(early: EarlyCrash): CrashReporting {
  return {
    start(options: Readonly<CrashOptions>) {
      if (startFaultAsked()) throw new Error('Crash client start failed (test hook)');
      early.start(options);
    },
    configureScope(callback) {
      callback({
        setUser: (id) => early.record({ kind: 'user', id }),
        setTag: (key, value) => early.record({ kind: 'tag', key, value }),
      });
    },
    async captureException(error, _stackTrace, hint) {
      early.record({ kind: 'capture', error, hint });
    },
    observeNavigation(container) {
      early.record({ kind: 'navigation', container });
    },
  };
}

// The first module of the bundle (index.ts imports it before anything else): errors are recorded
// from here on, and the crash client is initialised after the first frame, or at once for an
// error that ends the process.
import { afterNextFrame, EarlyCrash, parseBuiltOptions, recordConsole } from './earlyBuffer';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** How long a fatal error waits for its report to be stored before the process ends. */
const FATAL_FLUSH_MS = 2000;

const runtime = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };
const errorUtils = runtime.ErrorUtils;
const defaultHandler = errorUtils?.getGlobalHandler();

export const earlyCrash = new EarlyCrash({
  load: () => import('./sentryClient').then(({ createSentryClient }) => createSentryClient()),
  // The client is in the one bundle: a fatal error before the first frame needs it at once.
  loadNow: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./sentryClient') as typeof import('./sentryClient')).createSentryClient(),
  builtOptions: parseBuiltOptions(process.env.EXPO_PUBLIC_CRASH_OPTIONS),
  // The client wraps the default handler and tracks rejections itself once it is up.
  detach() {
    if (defaultHandler) errorUtils?.setGlobalHandler(defaultHandler);
  },
  afterFrame: afterNextFrame,
  loadFailed: (error) => console.warn('Crash reporting could not load, reports wait for the next try:', error),
});

errorUtils?.setGlobalHandler((error, isFatal) => {
  earlyCrash.record({ kind: 'uncaught', error, fatal: isFatal === true });
  // The default handler ends the process on a fatal error: the report is stored first.
  const stored = isFatal === true ? earlyCrash.bringUpNow(FATAL_FLUSH_MS) : undefined;
  if (stored === undefined) defaultHandler?.(error, isFatal);
  else void stored.finally(() => defaultHandler?.(error, isFatal));
});
runtime.HermesInternal?.enablePromiseRejectionTracker?.({
  allRejections: true,
  onUnhandled: (_id, reason) => earlyCrash.record({ kind: 'rejection', reason }),
  onHandled: () => {},
});
recordConsole(earlyCrash, console);

// The first module of the entry chunk (index.ts imports it before anything else): the page's
// errors are recorded from here on, and the crash client's code waits for the first frame.
import { afterNextFrame, EarlyCrash, parseBuiltOptions, recordConsole } from './earlyBuffer';

const onError = (event: ErrorEvent) =>
  earlyCrash.record({ kind: 'uncaught', error: event.error ?? event.message, fatal: false });
const onRejection = (event: PromiseRejectionEvent) => earlyCrash.record({ kind: 'rejection', reason: event.reason });

export const earlyCrash = new EarlyCrash({
  load: () => import('./sentryClient').then(({ createSentryClient }) => createSentryClient()),
  builtOptions: parseBuiltOptions(process.env.EXPO_PUBLIC_CRASH_OPTIONS),
  // The client instruments the page itself once it is up.
  detach() {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  },
  afterFrame: afterNextFrame,
  loadFailed: (error) => console.warn('Crash reporting could not load, reports wait for the next try:', error),
});

if (typeof window !== 'undefined') {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  recordConsole(earlyCrash, console);
}

import * as Sentry from '@sentry/react-native';

import { EarlyCrash } from './earlyBuffer';
import { createSentryCrashReporting } from './index';
import { createSentryClient, type CrashTransport } from './sentryClient';

type Envelope = Parameters<ReturnType<CrashTransport>['send']>[0];

/** Tests of the real client: it keeps its scopes per process, so each test starts from empty ones. */
export function resetClient(): void {
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
}

/** Waits until the client has handed every pending event to its transport. */
export async function flushClient(): Promise<void> {
  await Sentry.flush();
}

export async function closeClient(): Promise<void> {
  await Sentry.close();
}

/** A transport for the real client that keeps every envelope instead of sending it. */
export function recordingTransport(options: { fail?: boolean } = {}) {
  const envelopes: Envelope[] = [];
  const transport: CrashTransport = () => ({
    send: (envelope) => {
      envelopes.push(envelope);
      return options.fail ? Promise.reject(new Error('getaddrinfo ENOTFOUND')) : Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
  return {
    transport,
    envelopes,
    /** The error events among the envelopes, in the order sent. */
    events(): Sentry.ErrorEvent[] {
      return envelopes.flatMap(([, items]) =>
        items.flatMap(([header, payload]) => (header.type === 'event' ? [payload as Sentry.ErrorEvent] : [])),
      );
    },
  };
}

/** The binding over the real client and a transport of the test's; frames pass at once. */
export function sentryFront(transport: CrashTransport) {
  const early = new EarlyCrash({
    load: async () => createSentryClient({ transport }),
    loadNow: () => createSentryClient({ transport }),
    builtOptions: undefined,
    detach: () => {},
    afterFrame: (task) => task(),
    loadFailed: (error) => {
      throw error;
    },
  });
  return { early, crash: createSentryCrashReporting(early) };
}

/** The binding, started with `options` and brought up as after the first frame. */
export async function startedSentry(transport: CrashTransport, options: Parameters<EarlyCrash['start']>[0]) {
  const { early, crash } = sentryFront(transport);
  crash.start(options);
  await early.bringUp();
  return crash;
}

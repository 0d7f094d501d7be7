// Named imports: the web export's tree shaking can drop what the app never calls.
import {
  addBreadcrumb,
  captureException,
  getClient,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  type ReactNativeOptions,
} from '@sentry/react-native';

import type { CrashClient, CrashRecord } from './earlyBuffer';

export type CrashTransport = NonNullable<ReactNativeOptions['transport']>;

/**
 * Sentry on both targets, loaded after the first frame (a chunk of its own on the web). Only the
 * options the app sets are passed; the rest stay at the client's defaults, the transport included
 * unless a test hands one in.
 */
export function createSentryClient(testing: { transport?: CrashTransport } = {}): CrashClient {
  // Created with all its defaults; it records screen changes once a container is registered.
  const navigation = reactNavigationIntegration();
  return {
    init(options) {
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: [navigation],
        ...(testing.transport ? { transport: testing.transport } : {}),
      });
    },
    take(record: CrashRecord) {
      switch (record.kind) {
        case 'uncaught':
          // As the client's own handlers report what escapes.
          captureException(record.error, {
            mechanism: { handled: false, type: 'onerror' },
            ...(record.fatal ? { captureContext: { level: 'fatal' } } : {}),
          });
          return;
        case 'rejection':
          captureException(record.reason, { mechanism: { handled: false, type: 'onunhandledrejection' } });
          return;
        case 'capture':
          // NOTE: an event hint's `data` never reaches the service, so the hint map goes
          // into the event's extra data. The client reads the stack from the error itself.
          // Sending happens on its own: a host that cannot be reached only drops the event.
          captureException(record.error, { extra: { ...record.hint } });
          return;
        case 'breadcrumb':
          addBreadcrumb({
            category: record.category,
            message: record.message,
            level: record.level,
            timestamp: record.timestamp / 1000,
          });
          return;
        case 'user':
          setUser({ id: record.id });
          return;
        case 'tag':
          setTag(record.key, record.value);
          return;
        case 'navigation':
          navigation.registerNavigationContainer(record.container);
          return;
      }
    },
    flush: async (timeoutMs) => getClient()?.flush(timeoutMs),
  };
}

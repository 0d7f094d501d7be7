import * as Sentry from '@sentry/react-native';

import type { CrashOptions, CrashReporting } from './types';

export type CrashTransport = NonNullable<Sentry.ReactNativeOptions['transport']>;

/**
 * Sentry on both targets. Only the options the app sets are passed; the rest stay
 * at the client's defaults, the transport included unless a test hands one in.
 */
export function createSentryCrashReporting(testing: { transport?: CrashTransport } = {}): CrashReporting {
  // Created with all its defaults; it records screen changes once a container is registered.
  const navigation = Sentry.reactNavigationIntegration();
  return {
    start(options: Readonly<CrashOptions>) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: [navigation],
        ...(testing.transport ? { transport: testing.transport } : {}),
      });
    },
    configureScope(callback) {
      callback({
        setUser: (id) => Sentry.setUser({ id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    },
    async captureException(error, _stackTrace, hint) {
      // NOTE: an event hint's `data` never reaches the service, so the hint map goes
      // into the event's extra data. The client reads the stack from the error itself.
      // Sending happens on its own: a host that cannot be reached only drops the event.
      Sentry.captureException(error, { extra: { ...hint } });
    },
    observeNavigation(container) {
      navigation.registerNavigationContainer(container);
    },
  };
}

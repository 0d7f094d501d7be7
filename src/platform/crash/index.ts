// Named imports: the web export's tree shaking can drop what the app never calls.
import {
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  type ReactNativeOptions,
} from '@sentry/react-native';

import type { CrashOptions, CrashReporting } from './types';

// NOTE: only the browser suite's build sets this; a production preview or app never has it.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** The browser suite sets `window.crashStartFault` before the app loads to make the client's start throw. */
function startFaultAsked(): boolean {
  return TEST_HOOKS && (globalThis as { crashStartFault?: unknown }).crashStartFault === true;
}

export type CrashTransport = NonNullable<ReactNativeOptions['transport']>;

/**
 * Sentry on both targets. Only the options the app sets are passed; the rest stay
 * at the client's defaults, the transport included unless a test hands one in.
 */
export function createSentryCrashReporting(testing: { transport?: CrashTransport } = {}): CrashReporting {
  // Created with all its defaults; it records screen changes once a container is registered.
  const navigation = reactNavigationIntegration();
  return {
    start(options: Readonly<CrashOptions>) {
      if (startFaultAsked()) throw new Error('Crash client start failed (test hook)');
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: [navigation],
        ...(testing.transport ? { transport: testing.transport } : {}),
      });
    },
    configureScope(callback) {
      callback({
        setUser: (id) => setUser({ id }),
        setTag: (key, value) => setTag(key, value),
      });
    },
    async captureException(error, _stackTrace, hint) {
      // NOTE: an event hint's `data` never reaches the service, so the hint map goes
      // into the event's extra data. The client reads the stack from the error itself.
      // Sending happens on its own: a host that cannot be reached only drops the event.
      captureException(error, { extra: { ...hint } });
    },
    observeNavigation(container) {
      navigation.registerNavigationContainer(container);
    },
  };
}

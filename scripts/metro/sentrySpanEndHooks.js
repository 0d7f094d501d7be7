// Stands in, in both builds, for the React Native client's span-end helpers
// (tracing/onSpanEndUtils): each navigation span gets two or three "spanEnd" hooks on the
// client and an AppState listener, and the client version the SDK pins never removes them.
// Without tracing every navigation span is a non-recording one, which never ends, so the
// hooks and listeners piled up with every screen change. Here a span that cannot end gets
// none, and every other span's hooks unhook themselves once it has ended.
import { SentryNonRecordingSpan } from '@sentry/core';
import * as helpers from '@sentry/react-native/dist/js/tracing/onSpanEndUtils';

/** The client as the helpers see it: its "spanEnd" hooks for `span` are called at most once. */
function hooksFor(client, span) {
  const on = (hook, callback) => {
    if (hook !== 'spanEnd') return client.on(hook, callback);
    const off = client.on('spanEnd', (ended) => {
      if (ended !== span) return;
      off();
      callback(ended);
    });
    return off;
  };
  return new Proxy(client, {
    get(target, key) {
      if (key === 'on') return on;
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

function forEndingSpans(helper) {
  return (client, span, ...rest) => {
    if (span instanceof SentryNonRecordingSpan) return undefined;
    return helper(client && span ? hooksFor(client, span) : client, span, ...rest);
  };
}

export const onThisSpanEnd = forEndingSpans(helpers.onThisSpanEnd);
export const adjustTransactionDuration = forEndingSpans(helpers.adjustTransactionDuration);
export const ignoreEmptyBackNavigation = forEndingSpans(helpers.ignoreEmptyBackNavigation);
export const ignoreEmptyRouteChangeTransactions = forEndingSpans(helpers.ignoreEmptyRouteChangeTransactions);
export const onlySampleIfChildSpans = forEndingSpans(helpers.onlySampleIfChildSpans);
export const cancelInBackground = forEndingSpans(helpers.cancelInBackground);

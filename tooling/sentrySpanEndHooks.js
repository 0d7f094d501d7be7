// Stands in, in both builds, for the React Native client's span-end helpers
// (tracing/onSpanEndUtils): each navigation span gets "spanEnd" hooks on the client and an
// AppState listener, removed when the span ends. Without tracing every navigation span is a
// non-recording one, which never ends, so they piled up with every screen change. Here a span
// that cannot end gets none; every other call goes to the client's own helper.
import { SentryNonRecordingSpan } from '@sentry/core';
import * as helpers from '@sentry/react-native/dist/js/tracing/onSpanEndUtils';

function forEndingSpans(helper) {
  return (client, span, ...rest) => {
    if (span instanceof SentryNonRecordingSpan) return undefined;
    return helper(client, span, ...rest);
  };
}

export const onThisSpanEnd = forEndingSpans(helpers.onThisSpanEnd);
export const adjustTransactionDuration = forEndingSpans(helpers.adjustTransactionDuration);
export const ignoreEmptyBackNavigation = forEndingSpans(helpers.ignoreEmptyBackNavigation);
export const ignoreEmptyRouteChangeTransactions = forEndingSpans(helpers.ignoreEmptyRouteChangeTransactions);
export const onlySampleIfChildSpans = forEndingSpans(helpers.onlySampleIfChildSpans);
export const cancelInBackground = forEndingSpans(helpers.cancelInBackground);

// Discard marks: they take a span or an event, not a client, and add nothing that outlives it.
export {
  SENTRY_DISCARD_REASON_ATTRIBUTE,
  markRootSpanForDiscard,
  getRootSpanDiscardReason,
  getTransactionEventDiscardReason,
} from '@sentry/react-native/dist/js/tracing/onSpanEndUtils';

import type { Analytics } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** Records every call in order (`calls`) and the events alone (`events`). */
export function fakeAnalytics(): Analytics & { events: LoggedEvent[]; calls: (readonly unknown[])[] } {
  const events: LoggedEvent[] = [];
  const calls: (readonly unknown[])[] = [];
  return {
    events,
    calls,
    builder() {
      calls.push(['builder']);
      return { build: (androidKey, iosKey) => calls.push(['build', androidKey, iosKey]) };
    },
    setReportLocation: (on) => calls.push(['setReportLocation', on]),
    setIncludeBackgroundSessionsInMetrics: (on) => calls.push(['setIncludeBackgroundSessionsInMetrics', on]),
    setDataSaleOptOut: (optOut) => calls.push(['setDataSaleOptOut', optOut]),
    setUserId: (id) => calls.push(['setUserId', id]),
    setVersionName: (name) => calls.push(['setVersionName', name]),
    logEvent(name, parameters) {
      calls.push(['logEvent', name, { ...parameters }]);
      events.push({ name, parameters: { ...parameters } });
    },
  };
}

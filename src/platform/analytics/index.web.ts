import type { Analytics } from './types';

// The browser tests read these lines: events as `[analytics] name {params}`, the
// client's set-up calls as `[analytics:call] method [args]`.
function call(method: string, ...args: unknown[]): void {
  console.log(`[analytics:call] ${method} ${JSON.stringify(args)}`);
}

/** A key in a log line: its last four characters, and nothing of a key too short to spare them. */
function redacted(key: string): string {
  if (key === '') return '';
  return key.length > 4 ? `…${key.slice(-4)}` : '…';
}

export const analytics = {
  builder() {
    call('builder');
    return { build: (androidKey: string, iosKey: string) => call('build', redacted(androidKey), redacted(iosKey)) };
  },
  setReportLocation: (on: boolean) => call('setReportLocation', on),
  setIncludeBackgroundSessionsInMetrics: (on: boolean) => call('setIncludeBackgroundSessionsInMetrics', on),
  setDataSaleOptOut: (optOut: boolean) => call('setDataSaleOptOut', optOut),
  setUserId: (id: string) => call('setUserId', id),
  setVersionName: (name: string) => call('setVersionName', name),
  logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    console.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
  },
} satisfies Analytics;

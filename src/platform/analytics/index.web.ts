import type { Analytics } from './types';

// The browser tests read these lines: events as `[analytics] name {params}`, the
// client's set-up calls as `[analytics:call] method [args]`.
function call(method: string, ...args: unknown[]): void {
  console.log(`[analytics:call] ${method} ${JSON.stringify(args)}`);
}

export const analytics = {
  builder() {
    call('builder');
    return { build: (androidKey: string, iosKey: string) => call('build', androidKey, iosKey) };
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

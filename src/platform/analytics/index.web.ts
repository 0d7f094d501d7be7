import type { Analytics } from './types';

/** One console line per event, which the browser tests read. */
export const analytics = {
  logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    console.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
  },
} satisfies Analytics;

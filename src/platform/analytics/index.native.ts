import Flurry from 'react-native-flurry-sdk';

import type { Analytics } from './types';

export const analytics = {
  builder() {
    const builder = new Flurry.Builder();
    return {
      build(androidKey: string, iosKey: string) {
        // NOTE: the native builder turns location reporting on; keep the session that
        // build starts from reporting it before the setter below arrives.
        builder.withReportLocation(false).build(androidKey, iosKey);
      },
    };
  },
  setReportLocation: (on: boolean) => Flurry.setReportLocation(on),
  setIncludeBackgroundSessionsInMetrics: (on: boolean) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
  setDataSaleOptOut: (optOut: boolean) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (id: string) => Flurry.setUserId(id),
  setVersionName: (name: string) => Flurry.setVersionName(name),
  logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // Flurry branches on the argument count: `logEvent(name, undefined)` does nothing and
    // a third argument, even undefined, is sent as `timed`. Pass exactly what is meant.
    if (Object.keys(parameters).length === 0) Flurry.logEvent(name);
    else Flurry.logEvent(name, { ...parameters });
  },
} satisfies Analytics;

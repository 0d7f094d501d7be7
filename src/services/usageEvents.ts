import type { Analytics } from '@/platform/analytics/types';

/** The whole catalogue: no other usage event exists. */
export type UsageEventName =
  | 'v3-app-launch'
  | 'v3-navigation'
  | 'v3-imp-banner-ad'
  | 'v3-imp-interstitial-ad'
  | 'v3-imp-native-ad';

export type LogUsageEvent = (name: UsageEventName, parameters: Readonly<Record<string, string>>) => void;

/** Fire and forget: the caller neither waits for nor reads a result. */
export function createUsageEventLogger(analytics: Analytics): LogUsageEvent {
  return (name, parameters) => {
    try {
      analytics.logEvent(name, parameters);
    } catch {
      // Analytics never stops the app.
    }
  };
}

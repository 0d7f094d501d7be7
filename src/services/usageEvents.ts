import type { Analytics } from '@/platform/analytics/types';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';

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

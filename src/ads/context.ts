import { createContext, useContext } from 'react';

import type { LogUsageEvent } from '@/platform/analytics/usageEvents';
import type { PlatformServices } from '@/platform/types';

import type { AdManager } from './adManager';

/** What the ad views read of the process-wide objects. */
export interface AdServices {
  readonly platform: PlatformServices;
  /** Empty until the ad start-up fills it. */
  readonly adManager: AdManager;
  readonly logUsageEvent: LogUsageEvent;
}

export const AdServicesContext = createContext<AdServices | undefined>(undefined);

export function useAdServices(): AdServices {
  const services = useContext(AdServicesContext);
  if (!services) throw new Error('useAdServices outside AppRoot');
  return services;
}

import { createContext, useContext } from 'react';

import type { AdManager } from '@/ads/adManager';
import type { NavigationService } from '@/navigation/navigationService';
import type { AppNavigator } from '@/navigation/navigator';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';
import type { Preferences } from '@/platform/preferences/preferences';
import type { PlatformServices } from '@/platform/types';

import type { DashboardItemCache } from './dashboard/resolveItems';

/** What the screens read of the process-wide objects. */
export interface ScreenServices {
  readonly platform: PlatformServices;
  readonly preferences: Preferences;
  readonly navigator: AppNavigator;
  readonly navigationService: NavigationService;
  readonly logUsageEvent: LogUsageEvent;
  /** The native ad registry of the dashboards' ad cards. */
  readonly adManager: Pick<AdManager, 'nativeAdRegistry'>;
  /** Each dashboard's items, resolved on first use. */
  readonly dashboardItems: DashboardItemCache;
}

export const ScreenServicesContext = createContext<ScreenServices | undefined>(undefined);

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (!services) throw new Error('useScreenServices outside AppRoot');
  return services;
}

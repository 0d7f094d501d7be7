import { createContext, useContext } from 'react';

import type { Observable } from '@/lib/observable';
import type { AppConfig } from '@/model/appConfig';
import type { LinkInbox } from '@/navigation/deepLinks';
import type { NavigationService } from '@/navigation/navigationService';
import type { AppNavigator, NavigationRef } from '@/navigation/navigator';
import type { CaptureError } from '@/platform/crash/types';
import type { PlatformServices } from '@/platform/types';

/** The consent platform's way back to the consent choices, as the app bar and drawer offer it. */
export interface PrivacyOptionsEntry {
  readonly required: boolean;
  subscribe(listener: () => void): () => void;
  open(): Promise<void>;
}

/** What the shell reads of the process-wide objects. */
export interface ShellServices {
  readonly platform: PlatformServices;
  readonly navigationContainer: NavigationRef;
  readonly navigator: AppNavigator;
  readonly navigationService: NavigationService;
  /** Links of the running app, held from its start until the shell listens. */
  readonly linkInbox: LinkInbox;
  readonly captureError: CaptureError;
  /** One scroll position for every drawer opened in the process. */
  readonly drawerScroll: Observable<number>;
  readonly privacyOptions: PrivacyOptionsEntry;
}

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const ShellServicesContext = createContext<ShellServices | undefined>(undefined);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('useShellServices outside AppRoot');
  return services;
}

/**
 * Props that mark a view as the content's, in the language the content is written in; none
 * where the content names no language or the target's views take none.
 */
export const ContentLanguageContext = createContext<{ readonly lang?: string }>({});

/** True when the supported locale lays the app out right to left. */
export const RtlContext = createContext(false);

/** Called once the root can draw its first screen with text; the launch screen waits for it. */
export const FirstFrameContext = createContext<() => void>(() => {});

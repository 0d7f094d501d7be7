import { createContext, useContext } from 'react';

import type { AppConfig } from '@/config/config';
import type { Runtime } from '@/app/runtime';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RuntimeContext = createContext<Runtime | undefined>(undefined);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime outside AppRoot');
  return runtime;
}

/** True when the supported locale lays the app out right to left. */
export const RtlContext = createContext(false);

/** Called once the root can draw its first screen with text; the launch screen waits for it. */
export const FirstFrameContext = createContext<() => void>(() => {});

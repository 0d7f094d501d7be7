import { createContext, useContext } from 'react';

import { createNativeAdRegistry, type NativeAdRegistry } from '@/ads/nativeAdRegistry';
import type { Runtime } from '@/app/runtime';
import { useRuntime } from '@/shell/contexts';

import type { NativeAdCard } from './items';

/** Told by a native-ad card whose ad could not be shown; the grid drops the card. */
export const NativeAdCardFailedContext = createContext<(item: NativeAdCard) => void>(() => {});

export function useNativeAdCardFailed(): (item: NativeAdCard) => void {
  return useContext(NativeAdCardFailedContext);
}

/** Overrides the runtime's registry (tests, previews). */
export const NativeAdRegistryContext = createContext<NativeAdRegistry | undefined>(undefined);

// The runtime has no slot for the registry yet, so each runtime gets one here.
const registries = new WeakMap<Runtime, NativeAdRegistry>();

function registryFor(runtime: Runtime): NativeAdRegistry {
  let registry = registries.get(runtime);
  if (!registry) {
    registry = createNativeAdRegistry();
    registries.set(runtime, registry);
  }
  return registry;
}

export function useNativeAdRegistry(): NativeAdRegistry {
  const override = useContext(NativeAdRegistryContext);
  const runtime = useRuntime();
  return override ?? registryFor(runtime);
}

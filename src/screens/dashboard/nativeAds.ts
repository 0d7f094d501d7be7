import { createContext, useContext } from 'react';

import type { NativeAdRegistry } from '@/ads/nativeAdRegistry';
import type { NativeAdCard } from '@/model/activities';
import { useScreenServices } from '@/screens/context';

/** Told by a native-ad card whose ad could not be shown; the grid drops the card. */
export const NativeAdCardFailedContext = createContext<(item: NativeAdCard) => void>(() => {});

export function useNativeAdCardFailed(): (item: NativeAdCard) => void {
  return useContext(NativeAdCardFailedContext);
}

/** Overrides the runtime's registry (tests, previews). */
export const NativeAdRegistryContext = createContext<NativeAdRegistry | undefined>(undefined);

export function useNativeAdRegistry(): NativeAdRegistry {
  const override = useContext(NativeAdRegistryContext);
  const runtime = useScreenServices();
  return override ?? runtime.adManager.nativeAdRegistry;
}

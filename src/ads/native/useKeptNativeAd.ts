import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAdServices } from '@/ads/context';
import { usePageTheme } from '@/ui/themeStyles';

import type { NativeUnit } from '../units';
import { createNativeAdKeeper, NativeAdKeeperContext, type KeptNativeAd, type LoadedNativeAd } from './keeper';
import { facebookNativeColors, nativeCustomOptions } from './options';
import type { NativeViewCallbacks } from './types';

/**
 * The card's kept ad for the unit (`key` names the card in the dashboard's keeper): loaded after
 * the host's first frame, once per card however often it is mounted, with the theme's options.
 */
export function useKeptNativeAd(key: string, unit: NativeUnit, callbacks: NativeViewCallbacks): KeptNativeAd {
  const { platform } = useAdServices();
  const theme = usePageTheme();
  const dashboard = useContext(NativeAdKeeperContext);
  const [own] = useState(() => (dashboard ? undefined : createNativeAdKeeper()));
  const keeper = dashboard ?? own;
  if (!keeper) throw new Error('useKeptNativeAd: no keeper');
  const kept = keeper.adFor(key, unit);
  useSyncExternalStore(kept.subscribe, () => kept.state);

  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      kept.load(
        (): Promise<LoadedNativeAd> =>
          unit.kind === 'adMobNative'
            ? platform.ads.admob.loadNativeAd(unit.unitId, nativeCustomOptions(theme.colorScheme))
            : platform.ads.audienceNetwork.loadNativeAd(unit.unitId, facebookNativeColors(theme)),
        () => latest.current,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      keeper.release(key, unit.kind);
    };
  }, [kept, keeper, key, unit, platform, theme]);

  // A host of its own keeps its ad while it is mounted.
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return kept;
}

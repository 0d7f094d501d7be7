import { createContext, useContext, useSyncExternalStore } from 'react';

import type { GamificationService, GamificationState } from './service';

/** The app root's one service; absent outside the root (screens rendered alone). */
export const GamificationContext = createContext<GamificationService | undefined>(undefined);

export function useGamificationService(): GamificationService | undefined {
  return useContext(GamificationContext);
}

const HIDDEN: GamificationState = { kind: 'hidden' };
const noSubscription = () => () => {};
const hidden = () => HIDDEN;

export function useGamificationState(service: GamificationService | undefined): GamificationState {
  return useSyncExternalStore(
    service?.subscribe ?? noSubscription,
    service?.getState ?? hidden,
    service?.getState ?? hidden,
  );
}

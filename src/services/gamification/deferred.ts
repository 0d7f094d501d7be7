import { deferredCode } from '@/lib/deferredCode';

/** Drawn over custom pages and About only, so fetched after the first frame with them. */
export const deferredGamification = deferredCode(() => import('./GamificationOverlay'));

export const DeferredGamificationOverlay = deferredGamification.component((overlay) => overlay.GamificationOverlay);

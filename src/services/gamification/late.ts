import { lateCode } from '@/shell/lateCode';

/** Drawn over custom pages and About only, so fetched after the first frame with them. */
export const gamificationLater = lateCode(() => import('./GamificationOverlay'));

export const LateGamificationOverlay = gamificationLater.component((overlay) => overlay.GamificationOverlay);

import { lateCode } from '@/shell/lateCode';

/** The screens behind a tap: pushing one waits for this code (the app's navigator does). */
export const screensLater = lateCode(() => import('./pageScreens'));

export const LateAboutScreen = screensLater.component((parts) => parts.AboutScreen);
export const LateTermsPageScreen = screensLater.component((parts) => parts.TermsPageScreen);
export const LateCustomPageScreen = screensLater.component((parts) => parts.CustomPageScreen);
export const LatePromoWebDialog = screensLater.component((parts) => parts.PromoWebDialog);

import { deferredCode } from '@/lib/deferredCode';

/** The screens behind a tap: pushing one waits for this code (the app's navigator does). */
export const deferredScreens = deferredCode(() => import('./pageScreens'));

export const DeferredAboutScreen = deferredScreens.component((parts) => parts.AboutScreen);
export const DeferredTermsPageScreen = deferredScreens.component((parts) => parts.TermsPageScreen);
export const DeferredCustomPageScreen = deferredScreens.component((parts) => parts.CustomPageScreen);
export const DeferredPromoWebDialog = deferredScreens.component((parts) => parts.PromoWebDialog);

// The screens no first screen draws (custom pages, About, the terms and promotion web views): a
// chunk fetched after the first frame.
export { AboutScreen } from './about/AboutScreen';
export { TermsPageScreen } from './about/TermsPageScreen';
export { CustomPageScreen } from './customPage/CustomPageScreen';
export { PromoWebDialog } from './webview/PromoWebDialog';

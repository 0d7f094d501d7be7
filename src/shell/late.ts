import { lateCode } from './lateCode';

/** The shell's parts that no first screen draws before a tap. */
export const shellLater = lateCode(() => import('./drawerAndSearch'));

export const LateDrawerOverlay = shellLater.component((parts) => parts.DrawerOverlay);
export const LateSearchBar = shellLater.component((parts) => parts.SearchBar);
export const LateSearchResultsView = shellLater.component((parts) => parts.SearchResultsView);

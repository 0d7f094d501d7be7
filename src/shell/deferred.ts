import { deferredCode } from '@/lib/deferredCode';

/** The shell's parts that no first screen draws before a tap. */
export const deferredShell = deferredCode(() => import('./drawerAndSearch'));

export const DeferredDrawerOverlay = deferredShell.component((parts) => parts.DrawerOverlay);
export const DeferredSearchBar = deferredShell.component((parts) => parts.SearchBar);
export const DeferredSearchResultsView = deferredShell.component((parts) => parts.SearchResultsView);

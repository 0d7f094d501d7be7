// What features may use of the shell: the frames a screen draws itself in, and the slot contract
// that app/ fills. The rest of shell/ is the frame's own; what every feature draws with is ui/.
export { AppBarView, TOOLBAR_HEIGHT } from './AppBarView';
export { DeferredSearchResultsView } from './deferred';
export { PageFrame } from './PageFrame';
export { ScreenScaffold } from './ScreenScaffold';
export { useSearchState } from './search';
export type { ScreenRegistry } from './slots';

// What the shell draws only after a tap (the drawer, search): a chunk fetched after the first frame.
export { DrawerOverlay } from './Drawer';
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';

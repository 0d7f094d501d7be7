import { useState } from 'react';

import type { ActivityConfig } from '@/content/model';

import { Store, useStore } from './store';

/** Focus handle of the search field. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchModeState = { readonly kind: 'closed' } | { readonly kind: 'open' };

/** Open gives the field the keyboard focus; close takes it away. */
export class SearchMode extends Store<SearchModeState> {
  private focus: FocusHandle | undefined;

  attachFocus(handle: FocusHandle | undefined): void {
    this.focus = handle;
  }

  constructor() {
    super({ kind: 'closed' });
  }

  open(): void {
    this.set({ kind: 'open' });
    this.focus?.focus();
  }

  close(): void {
    this.set({ kind: 'closed' });
    this.focus?.blur();
  }

  get isOpen(): boolean {
    return this.get().kind === 'open';
  }
}

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching'; readonly results: readonly ActivityConfig[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export class SearchResults extends Store<SearchResultsState> {
  constructor() {
    super({ kind: 'idle' });
  }
}

/** The results view replaces the content while searching or on an error. */
export function showsResults(state: SearchResultsState): boolean {
  return state.kind !== 'idle';
}

/** Long titles are cut to 69 characters and "..."; 70 still fit whole. */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 70 ? `${chars.slice(0, 69).join('')}...` : title;
}

export type ResultsBody =
  | { readonly kind: 'error' }
  | { readonly kind: 'list'; readonly loading: boolean; readonly results: readonly ActivityConfig[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'spinner' };

export function resultsBody(state: SearchResultsState): ResultsBody {
  if (state.kind === 'error') return { kind: 'error' };
  const results = state.kind === 'searching' ? state.results : [];
  const loading = state.kind === 'searching' && state.loading;
  if (results.length > 0) return { kind: 'list', loading, results };
  return loading ? { kind: 'spinner' } : { kind: 'empty' };
}

// The builder's search field has no source of results yet: typing changes nothing.
const noSearch = (): void => {};

/** One screen's search field and the results it shows instead of its content. */
export function useSearchState() {
  const [searchMode] = useState(() => new SearchMode());
  const [searchResults] = useState(() => new SearchResults());
  const mode = useStore(searchMode);
  const results = useStore(searchResults);
  return { searchMode, mode, results, showResults: showsResults(results), onSearch: noSearch };
}

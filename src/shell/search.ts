import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Observable, useObservable } from '@/lib/observable';
import type { ActivityConfig, ActivityEntry } from '@/model/activities';
import { useAppConfig, useShellServices } from '@/ui/contexts';

/** Focus handle of the search field. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchModeState = { readonly kind: 'closed' } | { readonly kind: 'open' };

/** Open gives the field the keyboard focus; close takes it away. */
export class SearchMode extends Observable<SearchModeState> {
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

class SearchResults extends Observable<SearchResultsState> {
  constructor() {
    super({ kind: 'idle' });
  }
}

/** The results view replaces the content while searching or on an error. */
function showsResults(state: SearchResultsState): boolean {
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

// Case and compatibility forms aside, a title matches when it holds the query's words in order.
function normalise(text: string): string {
  return text.normalize('NFKC').toLocaleLowerCase().replace(/\s+/gu, ' ').trim();
}

/** The activities whose title contains the query, in route-table order; none for a blank query. */
export function findActivities(activities: readonly ActivityEntry[], query: string): ActivityConfig[] {
  const wanted = normalise(query);
  if (wanted === '') return [];
  return activities.map((entry) => entry.activity).filter((activity) => normalise(activity.title).includes(wanted));
}

/**
 * One screen's search field and the results it shows instead of its content. The bar hands over
 * the text it was searched with and then, as it closes, an empty text: so an empty text keeps
 * what is shown, opening the bar again puts the content back, and so does back on this screen.
 */
export function useSearchState() {
  const { activities } = useAppConfig();
  const { hardwareBack } = useShellServices().platform;
  const navigation = useNavigation();
  const [searchMode] = useState(() => new SearchMode());
  const [searchResults] = useState(() => new SearchResults());
  const mode = useObservable(searchMode);
  const results = useObservable(searchResults);

  const onSearch = useCallback(
    (text: string) => {
      if (normalise(text) === '') return;
      searchResults.set({ kind: 'searching', results: findActivities(activities, text), loading: false });
    },
    [activities, searchResults],
  );

  useEffect(
    () =>
      searchMode.subscribe(() => {
        if (searchMode.isOpen) searchResults.set({ kind: 'idle' });
      }),
    [searchMode, searchResults],
  );

  useEffect(
    () =>
      // NOTE: screens below the top one stay mounted; only the focused one may take the press.
      hardwareBack.addListener(() => {
        if (!navigation.isFocused() || searchMode.isOpen || !showsResults(searchResults.get())) return false;
        searchResults.set({ kind: 'idle' });
        return true;
      }),
    [hardwareBack, navigation, searchMode, searchResults],
  );

  return { searchMode, mode, results, showResults: showsResults(results), onSearch };
}

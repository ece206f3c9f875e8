/*
 * Publishes the outcome of a screen's search as one of two states, which keeps "no query" apart
 * from a query without matches although both carry an empty list.
 */
import type { ActivitySettings } from '../../definition/model';
import { StateContainer } from '../../lib/StateContainer';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly ActivitySettings[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivitySettings[] };

/** The screen's search outcome: no query, or the matching activities (possibly none). */
export class SearchResultsController extends StateContainer<SearchResultsState> {
  constructor() {
    super({ kind: 'NoQuery', results: [] });
  }

  showNoQuery(): void {
    this.emit({ kind: 'NoQuery', results: [] });
  }

  showResults(results: readonly ActivitySettings[]): void {
    // SearchCrossFade compares lists by identity, so pass a new array rather than one changed in
    // place.
    this.emit({ kind: 'SearchResults', results });
  }
}

/*
 * Hands the search bar and search results controllers down the component tree through two
 * contexts. Each has a hook that throws when no provider supplied a controller, so callers need no
 * check for undefined.
 */
import { createContext, useContext } from 'react';

import type { SearchBarController } from './SearchBarController';
import type { SearchResultsController } from './SearchResultsController';

export const SearchBarContext = createContext<SearchBarController | undefined>(undefined);
export const SearchResultsContext = createContext<SearchResultsController | undefined>(undefined);

export function useSearchBarController(): SearchBarController {
  const controller = useContext(SearchBarContext);
  if (!controller) throw new Error('No search bar controller');
  return controller;
}

export function useSearchResultsController(): SearchResultsController {
  const controller = useContext(SearchResultsContext);
  if (!controller) throw new Error('No search results controller');
  return controller;
}

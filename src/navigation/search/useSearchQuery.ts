import { useCallback } from 'react';

import { useSearchResultsController } from './SearchContext';

/** The screen's query callback: empty text shows the normal content again. */
export function useSearchQuery(): (text: string) => void {
  const results = useSearchResultsController();
  return useCallback(
    (text: string) => {
      if (text === '') results.showNoQuery();
      else results.showResults([]);
    },
    [results],
  );
}

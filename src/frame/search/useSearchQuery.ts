import { useCallback } from 'react';

import { useAppConfig } from '../../services/appContext';
import { useSearchResultsController } from './SearchContext';
import { searchActivities } from './search';

/** The screen's query callback, run on every keystroke: empty text shows the normal content again. */
export function useSearchQuery(): (text: string) => void {
  const results = useSearchResultsController();
  const { activities } = useAppConfig();
  return useCallback(
    (text: string) => {
      if (text === '') results.showNoQuery();
      else results.showResults(searchActivities(text, activities));
    },
    [results, activities],
  );
}

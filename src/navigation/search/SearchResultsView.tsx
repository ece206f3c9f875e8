import type { ActivitySettings } from '../../definition/model';

/** The matching activities, or "No matches found". */
export function SearchResultsView(_props: {
  results: readonly ActivitySettings[];
  variant: 'dashboard' | 'page';
}) {
  return null;
}

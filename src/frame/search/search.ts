import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ActivityDefinition, ActivitySettings } from '../../definition/model';

/** The Bitap matcher's options, written out so the choice is visible: Fuse's defaults unless noted. */
const matcherOptions: IFuseOptions<string> = {
  // expected location
  location: 0,
  // distance
  distance: 100,
  // a key is a result when its score is at most 0.6
  threshold: 0.6,
  // query and keys compared in lower case
  isCaseSensitive: false,
  // find-all-matches off
  findAllMatches: false,
  // minimum match length
  minMatchCharLength: 1,
  // results sorted by ascending score
  shouldSort: true,
  // the score counts the distance from the expected location
  ignoreLocation: false,
  // plain Bitap patterns, no search operators
  useExtendedSearch: false,
  // tokenising off
  useTokenSearch: false,
  // token separator " +"; Fuse's own default splits on letters and digits, and reads it only
  // when tokenising is on
  tokenize: / +/g,
  // match-all-tokens off
  tokenMatch: 'any',
  // Not a default: ranks by the Bitap score alone, as the matcher scores; Fuse would
  // otherwise weigh in the key's length.
  ignoreFieldNorm: true,
  // Maximum pattern length 32 is Fuse's Bitap word size; longer queries are matched in
  // 32-character pieces rather than refused.
};

/** The activities of one definition, grouped under their joined search texts. */
export class ActivitySearch {
  private readonly groups: readonly (readonly ActivitySettings[])[];
  private readonly matcher: Fuse<string> | undefined;

  constructor(activities: readonly ActivityDefinition[]) {
    const byKey = new Map<string, ActivitySettings[]>();
    for (const activity of activities) {
      const texts = activity.settings.searchTexts;
      if (texts.length === 0) continue;
      const key = texts.join(' ');
      const group = byKey.get(key);
      if (group) group.push(activity.settings);
      else byKey.set(key, [activity.settings]);
    }
    this.groups = [...byKey.values()];
    this.matcher = byKey.size > 0 ? new Fuse([...byKey.keys()], matcherOptions) : undefined;
  }

  /** The matching activities, best key first; activities sharing a key keep their order. */
  search(query: string): ActivitySettings[] {
    if (query === '' || !this.matcher) return [];
    const found = new Set<ActivitySettings>();
    for (const match of this.matcher.search(query)) {
      for (const settings of this.groups[match.refIndex]) found.add(settings);
    }
    return [...found];
  }
}

// The definition is immutable, so its key map is built once and kept with its activity list.
const indexes = new WeakMap<readonly ActivityDefinition[], ActivitySearch>();

export function activitySearchFor(activities: readonly ActivityDefinition[]): ActivitySearch {
  let index = indexes.get(activities);
  if (!index) {
    index = new ActivitySearch(activities);
    indexes.set(activities, index);
  }
  return index;
}

/** The activities whose search texts match the query, in result order. */
export function searchActivities(
  query: string,
  activities: readonly ActivityDefinition[],
): ActivitySettings[] {
  return activitySearchFor(activities).search(query);
}

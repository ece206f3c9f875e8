import * as StoreReview from 'expo-store-review';

import type { ReviewSheet } from './types';

export type * from './types';

/** The system's review sheet, requested instead of the dialog when it is available. */
export const reviewSheet: ReviewSheet = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};

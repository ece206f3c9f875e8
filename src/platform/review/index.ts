import type { ReviewSheet } from './types';

export type * from './types';

/** Android always shows the app's own dialog, and the web has no review sheet. */
export const reviewSheet: ReviewSheet = {
  isAvailable: async () => false,
  request: async () => {},
};

import type { ReviewSheet } from './RatingPrompt';

/** Android always shows the app's own dialog, and the web has no review sheet. */
export const reviewSheet: ReviewSheet = {
  isAvailable: async () => false,
  request: async () => {},
};

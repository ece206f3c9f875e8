import type { AnalyticsClient } from './types';

/** No analytics backend is configured in this build: the user id goes nowhere. */
export const analyticsClient: AnalyticsClient = {
  enabled: false,
  setUserId: async () => {},
};

import type { AppUpdates } from './types';

export type * from './types';

// A new version comes through the store, as a new install.
export const appUpdates: AppUpdates = {
  subscribe: () => () => undefined,
  getSnapshot: () => false,
  watch: () => undefined,
  apply: () => undefined,
};

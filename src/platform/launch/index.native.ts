import type { Launch } from './types';

export type * from './types';

export const launch: Launch = {
  run: (start) => start(),
};

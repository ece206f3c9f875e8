export { analyticsClient } from './offClient';
export type * from './types';

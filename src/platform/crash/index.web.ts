export { crashClient } from './sentryClient';
export type * from './types';

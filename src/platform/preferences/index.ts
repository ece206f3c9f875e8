export { preferences } from './asyncStoragePreferences';
export type * from './types';

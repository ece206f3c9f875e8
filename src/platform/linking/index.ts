export { urlLauncher } from './rnLinking';
export type * from './types';

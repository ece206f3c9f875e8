export { fontProvider } from './provider';
export * from './types';

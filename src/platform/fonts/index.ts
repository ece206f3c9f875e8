export { fontProvider } from './provider';
export * from './types';
export { useFontFaces } from './useFontFaces';

export { useFontFaces } from './browserFontFaces';
export { fontProvider } from './provider';
export * from './types';

export { useFontFaces } from './expoFontFaces';
export { fontProvider } from './provider';
export * from './types';

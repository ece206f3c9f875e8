export { Glyph } from './Glyph';
export type * from './types';

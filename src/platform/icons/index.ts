export { Glyph, iconFontFaces } from './Glyph';
export { fontAwesome5SolidCodePoints, materialCodePoints } from './codePoints';
export type * from './types';

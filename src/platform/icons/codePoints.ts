// One table for the app and the build: the web export keeps only these glyphs of each icon font.
import table from './codePoints.json';

type Table = Readonly<Record<string, number>>;

const parse = (glyphs: Readonly<Record<string, string>>): Table =>
  Object.fromEntries(Object.entries(glyphs).map(([name, hex]) => [name, parseInt(hex, 16)]));

/** Code points of the icon-font glyphs the app draws, by name. */
export const materialCodePoints: Table = parse(table.MaterialIcons);

export const fontAwesome5SolidCodePoints: Table = parse(table.FontAwesome5_Solid);

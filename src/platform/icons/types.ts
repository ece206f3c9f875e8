export interface GlyphProps {
  readonly font: 'material' | 'fontAwesome5Solid';
  /** The icon font's name of the glyph. */
  readonly name: string;
  readonly size: number;
  readonly color: string;
}

import type { Argb } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the definition writes it; the family is a font provider's family name. */
export interface TextStyleRecord {
  readonly family: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
  readonly size: number;
}

/** Creates a text style record; the start-up's checks fail on a family the build cannot draw. */
export function textStyle(record: TextStyleRecord): TextStyleRecord {
  return record;
}

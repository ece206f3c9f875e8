import type { TextStyle } from 'react-native';

import { fontProvider, type FontWeight } from '../platform/fonts';
import { toCss, type Argb } from './color';

export interface TextStyleRecord {
  readonly family: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
  readonly size: number;
}

/** Creates a text style record; an unknown family fails here, naming the family. */
export function textStyle(record: TextStyleRecord): TextStyleRecord {
  toTextStyle(record);
  return record;
}

export function toTextStyle(record: TextStyleRecord): TextStyle {
  return fontProvider.apply(record.family, {
    color: toCss(record.color),
    fontSize: record.size,
    fontWeight: record.weight,
    fontStyle: record.italic ? 'italic' : 'normal',
  });
}

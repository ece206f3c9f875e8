/*
 * Turns a text style record into a React Native style, passing the family to the font provider
 * apart from the other fields.
 */
import type { TextStyle } from 'react-native';

import { toCss } from '../definition/color';
import type { TextStyleRecord } from '../definition/textStyle';
import { fontProvider } from '../platform/fonts';

export function toTextStyle(record: TextStyleRecord): TextStyle {
  return fontProvider.apply(record.family, {
    color: toCss(record.color),
    fontSize: record.size,
    fontWeight: record.weight,
    fontStyle: record.italic ? 'italic' : 'normal',
  });
}

import type { ViewStyle } from 'react-native';

import { toCss } from '../../definition/color';
import type { CardShape, Insets } from '../../definition/model';

/** Card colour, outline, margin and clipping shared by every card kind. */
export function cardSurface(color: number, shape: CardShape, margin: Insets): ViewStyle {
  return {
    flex: 1,
    backgroundColor: toCss(color),
    borderRadius: shape.cornerRadius,
    borderWidth: shape.borderStyle === 'none' ? 0 : shape.borderWidth,
    borderColor: toCss(shape.borderColor),
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    overflow: 'hidden',
  };
}

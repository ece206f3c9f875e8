import { useWindowDimensions } from 'react-native';

/** On wider windows the content stands in a centred column of phone width; backgrounds still fill. */
export const COLUMN_MAX_WIDTH = 600;

/** The width the screen's content is laid out in. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

import { StyleSheet, type TextStyle } from 'react-native';

import type { NativeAdTextStyle } from './types';

/** "#AARRGGBB", as colours travel to the ad views, into a colour React Native draws. */
export function argbToCss(value: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(value);
  if (!match) return value;
  const alpha = parseInt(match[1], 16) / 255;
  const rgb = parseInt(match[2], 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** A text of the "full" layout styled by its native-ad option. */
export function textStyle(style: NativeAdTextStyle): TextStyle {
  return {
    fontSize: style.size,
    color: argbToCss(style.color),
    backgroundColor: style.backgroundColor === undefined ? undefined : argbToCss(style.backgroundColor),
    display: style.isVisible ? 'flex' : 'none',
  };
}

/** A rating of 0..5 as stars, with a half star from .5. */
export function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.floor(rating)));
  return '★'.repeat(full) + (rating - full >= 0.5 ? '½' : '');
}

/** The parts of the layout that both networks draw alike. */
export const fullLayoutStyles = StyleSheet.create({
  ad: { flex: 1, padding: 8, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginLeft: 8 },
  label: { paddingHorizontal: 4, marginRight: 6 },
});

/** "#AARRGGBB", as colours travel to the ad views, into a colour React Native draws. */
export function argbToCss(value: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(value);
  if (!match) return value;
  const alpha = parseInt(match[1], 16) / 255;
  const rgb = parseInt(match[2], 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

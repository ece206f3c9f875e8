import { nativeAdOptions } from './nativeAdOptions';
import type { ColorScheme } from '../definition/theme';

// WCAG's contrast ratio of two opaque "#AARRGGBB" colours.
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = [3, 5, 7].map((at) => {
      const v = parseInt(css.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the "Ad" label, whatever the screen\'s colours, is readable on its yellow', () => {
  // Only the scheme's text colours reach the other texts; the label's are its own.
  const { adLabelTextStyle: label } = nativeAdOptions({} as ColorScheme);
  expect(contrast(label.color, label.backgroundColor!)).toBeGreaterThanOrEqual(4.5);
});

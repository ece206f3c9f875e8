import type { Argb } from '../definition/color';
import type { ColorScheme } from '../definition/theme';
import type { NativeAdOptions } from '../platform/ads';

/** "#" and the ARGB value in hexadecimal, as colours travel to the native-ad view. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The app's options of the "full" native-ad layout, coloured from the screen's scheme. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  const onSurface = argbHex(scheme.onSurface);
  const text = (size: number) => ({ size, color: onSurface, isVisible: true });
  return {
    showMediaContent: true,
    ratingColor: argbHex(0xffffeb3b),
    // Dark on the label's yellow: white on it is unreadable (1.6:1).
    adLabelTextStyle: {
      size: 12,
      color: argbHex(0xff000000),
      backgroundColor: argbHex(0xffffcc66),
      isVisible: true,
    },
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      size: 15,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
      isVisible: true,
    },
  };
}

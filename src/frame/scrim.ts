import { alphaOf, rgbOf } from '../definition/color';
import { contrastRatio, luminance, scrimOpacity, type ContrastNeed, type Rgb } from '../definition/contrast';
import { pictureTonesOf } from '../definition/pictureTones';
import type { Theme } from '../definition/theme';

/** The opacity of the faded controls drawn over a picture: the unplayed track, repeat when off. */
export const FADED_CONTROL_OPACITY = 0.7;

export interface Scrim {
  readonly color: Rgb;
  readonly opacity: number;
}

const scrims = new WeakMap<Theme, Map<string, Scrim>>();

/**
 * What lies between a screen's background picture and its content, so that texts keep 4.5:1 and
 * controls 3:1 against the picture: the theme's background colour at the least opacity the
 * picture's measured tones allow; a picture never measured gets it at the opacity its worst case
 * (white behind light texts, black behind dark ones) needs.
 */
export function scrimFor(theme: Theme, picture: string): Scrim {
  let byPicture = scrims.get(theme);
  if (!byPicture) scrims.set(theme, (byPicture = new Map()));
  const known = byPicture.get(picture);
  if (known) return known;
  const on = rgbOf(theme.colorScheme.onBackground);
  const lightText = luminance(on) > 0.18;
  const background = theme.scaffoldBackgroundColor;
  const usable = alphaOf(background) === 255 && contrastRatio(rgbOf(background), on) >= 7;
  const color: Rgb = usable ? rgbOf(background) : lightText ? [0, 0, 0] : [255, 255, 255];
  const tones = pictureTonesOf(picture);
  const worst: Rgb = tones ? (lightText ? tones.light : tones.dark) : lightText ? [255, 255, 255] : [0, 0, 0];
  // A little above the thresholds: scaling and JPEG noise move pixels a little.
  const needs: ContrastNeed[] = [
    { color: on, opacity: 1, ratio: 4.7 },
    { color: on, opacity: FADED_CONTROL_OPACITY, ratio: 3.2 },
  ];
  const scrim = { color, opacity: scrimOpacity(worst, color, needs) };
  byPicture.set(picture, scrim);
  return scrim;
}

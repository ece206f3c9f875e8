/*
 * Pins the contrast arithmetic to known ratios, then the scrim search and the tone measurement
 * that build on it. The scrim cases check both sides of the answer: it is enough, and slightly
 * less is not.
 */
import { contrastRatio, measureTones, over, scrimOpacity, type Rgb } from './contrast';

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];
const text = [{ color: white, opacity: 1, ratio: 4.5 }];

describe('contrast', () => {
  it('gives the WCAG ratios of known pairs', () => {
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
    // The seek bar's old colour on black, below the 3:1 of a control.
    expect(contrastRatio([0x0e, 0x5a, 0x8a], black)).toBeCloseTo(2.85, 2);
  });

  it.each([
    ['a black picture needs no scrim', black, 0],
    ['a white picture needs a black scrim at about half', white, 0.54],
    ['a mid-grey one less', [128, 128, 128] as Rgb, 0.08],
  ])('%s', (_name, worst, expected) => {
    // For white, 0.54 of black leaves 0.46 × 255, about 117 per channel, and a ratio near 4.59. At
    // 0.52 the ratio is only about 4.27.
    const alpha = scrimOpacity(worst, black, text);
    expect(alpha).toBeCloseTo(expected, 2);
    // The least opacity: the need holds at it and not 2 % below it.
    expect(contrastRatio(white, over(black, alpha, worst))).toBeGreaterThanOrEqual(4.5);
    if (alpha > 0) expect(contrastRatio(white, over(black, alpha - 0.02, worst))).toBeLessThan(4.5);
  });

  it('holds every need: a faded control needs more scrim than the text it sits with', () => {
    const faded = [...text, { color: white, opacity: 0.5, ratio: 3 }];
    expect(scrimOpacity(white, black, faded)).toBeGreaterThan(scrimOpacity(white, black, text));
  });

  it('answers 1 when no scrim can give the contrast', () => {
    // White over white stays white at every opacity, so the ratio never leaves 1.
    expect(scrimOpacity(white, white, text)).toBe(1);
  });

  it('measures the tones at the far percentiles, so a few stray pixels do not count', () => {
    // 1000 mid-grey pixels, one white and one black.
    const pixels = [...Array<Rgb>(1000).fill([120, 120, 120]), white, black];
    const rgba = Uint8Array.from(pixels.flatMap((p) => [...p, 255]));
    // Of 1002 pixels the ranks read are 996 and 5, both among the greys, since each stray pixel
    // fills just one rank at its end.
    expect(measureTones(rgba)).toEqual({ light: [120, 120, 120], dark: [120, 120, 120] });
    const bright = Uint8Array.from(
      [...Array<Rgb>(900).fill(black), ...Array<Rgb>(100).fill(white)].flatMap((p) => [...p, 255]),
    );
    // Here white holds the top 100 ranks of 1000, so rank 995 falls within it.
    expect(measureTones(bright)).toEqual({ light: white, dark: black });
  });
});

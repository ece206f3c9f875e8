/** An sRGB colour as three 0..255 channels. */
export type Rgb = readonly [number, number, number];

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The first of `candidates` with `ratio` against `background`; the last one when none has it. */
export function firstReadable(background: Rgb, candidates: readonly Rgb[], ratio = 4.5): Rgb {
  return candidates.find((c) => contrastRatio(c, background) >= ratio) ?? candidates[candidates.length - 1];
}

/** `top` at `alpha` (0..1) over `bottom`, blended per channel as the screen composites it. */
export function over(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  const mix = (i: 0 | 1 | 2) => alpha * top[i] + (1 - alpha) * bottom[i];
  return [mix(0), mix(1), mix(2)];
}

/** Something drawn over the picture, and the contrast it needs against what lies behind it. */
export interface ContrastNeed {
  readonly color: Rgb;
  /** The colour's own opacity; a faded track is blended with what lies behind it. */
  readonly opacity: number;
  readonly ratio: number;
}

/**
 * The least opacity of a scrim of `scrim` over a picture pixel `worst` at which every need holds,
 * to 1 %; 1 when even an opaque scrim cannot give it.
 */
export function scrimOpacity(worst: Rgb, scrim: Rgb, needs: readonly ContrastNeed[]): number {
  const holds = (alpha: number) => {
    const behind = over(scrim, alpha, worst);
    return needs.every((n) => contrastRatio(over(n.color, n.opacity, behind), behind) >= n.ratio);
  };
  if (holds(0)) return 0;
  let low = 0;
  let high = 1;
  while (high - low > 0.005) {
    const mid = (low + high) / 2;
    if (holds(mid)) high = mid;
    else low = mid;
  }
  return Math.ceil(high * 100) / 100;
}

/** A picture's extreme tones: the pixels that lighter and darker texts over it contrast least with. */
export interface PictureTones {
  readonly light: Rgb;
  readonly dark: Rgb;
}

/**
 * The tones of RGBA pixel data: pixels at the 99.5th and 0.5th percentiles of luminance, so a few
 * stray JPEG pixels do not decide the scrim, while whatever covers any text's area does.
 */
export function measureTones(rgba: Uint8Array | Uint8ClampedArray): PictureTones {
  const BINS = 4096;
  const count = Math.floor(rgba.length / 4);
  const bins = new Uint16Array(count);
  const histogram = new Uint32Array(BINS);
  for (let i = 0; i < count; i++) {
    const bin = Math.min(
      BINS - 1,
      Math.floor(luminance([rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2]]) * BINS),
    );
    bins[i] = bin;
    histogram[bin]++;
  }
  const pixelAt = (q: number): Rgb => {
    const rank = Math.min(count - 1, Math.floor(q * count));
    let bin = 0;
    for (let seen = histogram[0]; seen <= rank; seen += histogram[++bin]);
    const i = bins.indexOf(bin);
    return [rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2]];
  };
  return { light: pixelAt(0.995), dark: pixelAt(0.005) };
}

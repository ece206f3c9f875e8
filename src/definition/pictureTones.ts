import type { PictureTones } from './contrast';
import pictureTones from './data/pictureTones.json';

// The generator writes each tone as three channels; JSON's type knows only number arrays.
const tones = pictureTones as unknown as Readonly<Record<string, PictureTones>>;

/** A bundled picture's extreme tones, measured from its pixels when the assets were made. */
export function pictureTonesOf(path: string): PictureTones | undefined {
  return tones[path];
}

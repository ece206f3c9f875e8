/**
 * Makes every media file the definition names: bundled tracks with their tags
 * and covers, streamed tracks for the media host, backgrounds, card pictures
 * (each with the name of what it opens), the manifest of bundled assets, the
 * app icon and, from it, the web app's icons and manifest. Output depends only
 * on content.ts, so running it again rewrites nothing.
 *
 *   npx tsx tools/generate-assets.ts
 */
import { mkdir, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import * as PImage from 'pureimage';

import {
  appName,
  assetPaths,
  catalogueA,
  catalogueB,
  colors,
  home,
  players,
  second,
  type PlayerContent,
  type TrackContent,
} from '../src/definition/data/main/content';
import { measureTones, type PictureTones } from '../src/definition/contrast';
import { seededRandom } from '../src/testing/seededRandom';

/**
 * Taken from this module's own folder, so the tool writes to the same places whatever directory it
 * is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(ROOT, 'public');
/**
 * Streamed tracks stay outside public/, which keeps them out of the manifest of bundled assets.
 */
const MEDIA_DIR = path.join(ROOT, 'media');
const BUNDLED_DIR = path.join(PUBLIC_DIR, 'downloaded_assets');
const MANIFEST_FILE = path.join(ROOT, 'src/definition/data/assetManifest.json');
export const TONES_FILE = path.join(ROOT, 'src/definition/data/pictureTones.json');
export const APP_ICON_FILE = path.join(ROOT, 'assets', 'icon.png');
export const WEB_MANIFEST_FILE = path.join(PUBLIC_DIR, 'manifest.webmanifest');

/**
 * Shared by the synthesiser and the encoder. If the two differed, pitch and length would both
 * shift.
 */
const SAMPLE_RATE = 44100;
// Below 64 kbps the encoder silently resamples mono to 32 kHz.
const MP3_KBPS = 64;

/**
 * A track's position in players together with the strings the tests compare its tags with.
 */
export interface SpecialTrack {
  readonly player: number;
  readonly track: number;
  readonly file: string;
  readonly title: string;
  readonly artist: string;
}

/**
 * Runs while the module loads, so if a content change leaves one of these positions without a
 * bundled track, importing the module fails at once. Both indexes count from zero: special(0, 1)
 * is the second track of the first player.
 */
function special(player: number, track: number): SpecialTrack {
  const t = players[player].tracks[track];
  if (players[player].sourceType !== 'assets' || !t) {
    throw new Error(`No bundled track ${player}/${track}`);
  }
  return { player, track, file: t.file, title: t.title, artist: t.artist };
}

/** Bundled tracks whose tags differ from the usual JPEG front cover, for the artwork reader's tests. */
export const specialTracks = {
  pngCover: special(0, 1),
  twoPictures: special(0, 2),
  untagged: special(1, 3),
  id3v1Only: special(2, 4),
} as const;

// ---------------------------------------------------------------- randomness

// ---------------------------------------------------------------- music

const TABLE_SIZE = 4096;
/**
 * Strength of each harmonic, beginning with the fundamental. The third row has zeros at every
 * second place, so it sounds only the odd harmonics 1, 3, 5 and 7.
 */
const TIMBRES: readonly (readonly number[])[] = [
  [1, 0.3, 0.1],
  [1, 0.5, 0.25, 0.12, 0.06],
  [1, 0, 0.4, 0, 0.2, 0, 0.1],
];
/**
 * One cycle per timbre, computed once so that addNote looks a sample up instead of summing sines.
 * Dividing by the peak brings each table to a maximum of 1, which makes a note's amp mean the same
 * for every timbre.
 */
const wavetables = TIMBRES.map((harmonics) => {
  const table = new Float32Array(TABLE_SIZE);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    harmonics.forEach((a, h) => (v += a * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE)));
    table[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak;
  return table;
});

/**
 * Semitones above the root, seven to a scale. The chord code relies on that count, since step 7
 * must land exactly one octave up.
 */
const SCALES = [
  [0, 2, 4, 5, 7, 9, 11],
  [0, 2, 3, 5, 7, 8, 10],
  [0, 2, 3, 5, 7, 9, 10],
  [0, 2, 4, 5, 7, 9, 10],
];
/**
 * Scale steps, counted from zero, on which the chords of successive bars are built; the row
 * repeats every four bars.
 */
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [0, 3, 4, 3],
  [5, 3, 0, 4],
  [0, 2, 3, 4],
];

/**
 * Equal temperament around note 69 at 440 Hz: twelve notes lower, 57 gives 440 * 2 ** -1 = 220 Hz.
 */
function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Pitch of scale step `step` (may exceed one octave) above `root`. */
function scaleNote(root: number, scale: readonly number[], step: number): number {
  // Floor and the double remainder keep steps below zero valid too. In the first scale step 9 is
  // octave 1, index 2, so root + 16; step -1 is octave -1, index 6, so root - 1.
  const octave = Math.floor(step / scale.length);
  return root + 12 * octave + scale[((step % scale.length) + scale.length) % scale.length];
}

/**
 * A pluck starts quickly and dies away by itself; a pad swells in slowly and holds its level until
 * the release.
 */
type Envelope = 'pluck' | 'pad';

/**
 * Adds the note to what is already in the buffer, so chords, bass and tune overlap by summing. The
 * sum may exceed 1, which synthesise corrects at the end by scaling to the peak.
 */
function addNote(
  out: Float32Array,
  table: Float32Array,
  startSec: number,
  lengthSec: number,
  midi: number,
  amp: number,
  envelope: Envelope,
): void {
  const start = Math.round(startSec * SAMPLE_RATE);
  // Cuts a note that would run past the end of the buffer. One that starts at or after the end
  // gets a length of zero or less and is skipped by the next line.
  const length = Math.min(Math.round(lengthSec * SAMPLE_RATE), out.length - start);
  if (length <= 0) return;
  // Table entries to advance per output sample: at 440 Hz that is 440 * 4096 / 44100, about 40.87.
  const step = (midiToHz(midi) * TABLE_SIZE) / SAMPLE_RATE;
  const attack = (envelope === 'pad' ? 0.25 : 0.006) * SAMPLE_RATE;
  // Linear tail so no note ends in a click.
  const release = Math.min(length / 2, (envelope === 'pad' ? 0.35 : 0.04) * SAMPLE_RATE);
  // Factor applied once per sample, so that a plucked note falls to 1/e, about 37 %, after 0.45
  // seconds. A pad uses 1 and does not decay.
  const decay = envelope === 'pluck' ? Math.exp(-1 / (0.45 * SAMPLE_RATE)) : 1;
  let phase = 0;
  let level = 1;
  for (let i = 0; i < length; i++) {
    let env = level;
    if (i < attack) env *= i / attack;
    if (i > length - release) env *= (length - i) / release;
    // phase grows without being reset, and the mask wraps it into the table: entry 4097 becomes 1.
    // This works only while TABLE_SIZE is a power of two.
    out[start + i] += amp * env * table[Math.floor(phase) & (TABLE_SIZE - 1)];
    phase += step;
    level *= decay;
  }
}

/** A short piece whose key, mode, tempo, chords, timbre and tune all follow from `seed`. */
export function synthesise(seed: number, seconds: number): Int16Array {
  // All chance in the piece comes from this one generator, drawn in a fixed order. An extra rng()
  // call anywhere shifts the later draws and so changes the committed tracks.
  const rng = seededRandom(seed * 2654435761);
  // A root between 50 and 61: seed 3 gives 50 + 21 % 12 = 59.
  const root = 50 + ((seed * 7) % 12);
  const scale = SCALES[seed % SCALES.length];
  const progression = PROGRESSIONS[(seed >> 2) % PROGRESSIONS.length];
  // A tempo from 66 to 129: seed 10 gives 66 + 110 % 64 = 112.
  const bpm = 66 + ((seed * 11) % 64);
  const beat = 60 / bpm;
  const lead = wavetables[seed % wavetables.length];
  const pad = wavetables[(seed + 1) % wavetables.length];
  // One seed in three plays broken chords in place of the random tune. Those pieces draw from rng
  // only once, for the density.
  const arpeggiate = seed % 3 === 1;
  const density = 0.35 + 0.35 * rng();

  const mix = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  // Starts an octave above the tune's root and lives outside the bar loop, so the melody carries
  // on across bar lines. Moves are at most two steps and stay between 3 and 13.
  let melodyStep = 7;
  // A bar begins as long as its start lies before the end; addNote cuts whatever runs over.
  for (let bar = 0; bar * 4 * beat < seconds; bar++) {
    const degree = progression[bar % progression.length];
    const barStart = bar * 4 * beat;
    // Every other scale step above the bar's degree makes a three-note chord. The extra 0.3
    // seconds lets it fade out under the next one.
    for (const k of [0, 2, 4]) {
      addNote(mix, pad, barStart, 4 * beat + 0.3, scaleNote(root, scale, degree + k), 0.09, 'pad');
    }
    // Bass notes an octave below, on beats 0 and 2 for even seeds, with a busier pattern for odd
    // ones.
    for (const b of seed % 2 === 0 ? [0, 2] : [0, 1.5, 2, 3]) {
      addNote(mix, lead, barStart + b * beat, beat, scaleNote(root - 12, scale, degree), 0.22, 'pluck');
    }
    // Eight half-beat slots fill the bar of four beats.
    for (let e = 0; e < 8; e++) {
      const at = barStart + (e * beat) / 2;
      if (arpeggiate) {
        // Chord notes rising in turn, the last being the first one an octave up, played twice per
        // bar.
        const chordTone = [0, 2, 4, 7][e % 4];
        addNote(mix, lead, at, beat / 2, scaleNote(root + 12, scale, degree + chordTone), 0.13, 'pluck');
      } else if (rng() < density) {
        // A random walk over the scale reads as a tune rather than noise.
        melodyStep = Math.max(3, Math.min(13, melodyStep + Math.floor(rng() * 5) - 2));
        // One to three slots long, so a note may still be sounding when the next one starts.
        const held = (1 + Math.floor(rng() * 3)) * (beat / 2);
        addNote(mix, lead, at, held, scaleNote(root + 12, scale, melodyStep), 0.16, 'pluck');
      }
    }
  }

  // A quiet echo three eighths behind gives the dry notes some room.
  const delay = Math.round(1.5 * beat * SAMPLE_RATE);
  // Works forward in place, so it reads samples that already contain echo. The repeats therefore
  // continue and shrink: 0.28, then about 0.08, and so on.
  for (let i = delay; i < mix.length; i++) mix[i] += 0.28 * mix[i - delay];

  let peak = 0;
  for (const v of mix) peak = Math.max(peak, Math.abs(v));
  // Brings the loudest sample to 85 % of the 16-bit range, about 27852, which leaves the encoder
  // headroom. A silent mix gets gain 0, which avoids dividing by zero.
  const gain = peak > 0 ? (0.85 * 32767) / peak : 0;
  const fadeIn = 0.02 * SAMPLE_RATE;
  // In samples: 66150 for the closing fade, against 882 for the opening one. They keep the cut at
  // either end from clicking.
  const fadeOut = 1.5 * SAMPLE_RATE;
  const pcm = new Int16Array(mix.length);
  for (let i = 0; i < mix.length; i++) {
    let v = mix[i] * gain;
    if (i < fadeIn) v *= i / fadeIn;
    if (i > mix.length - fadeOut) v *= (mix.length - i) / fadeOut;
    pcm[i] = Math.round(v);
  }
  return pcm;
}

// ---------------------------------------------------------------- MP3 encoding

// The encoder is pure JavaScript and the slowest step, so tracks are encoded on
// worker threads. Its CommonJS build only declares a global, hence the Function wrapper.
const ENCODER_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const lame = new Function(fs.readFileSync(workerData.encoderPath, 'utf8') + '\\nreturn lamejs;')();
parentPort.on('message', ({ id, pcm, kbps, sampleRate }) => {
  const encoder = new lame.Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 11520) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 11520)));
  parts.push(encoder.flush());
  const mp3 = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) { mp3.set(p, offset); offset += p.length; }
  parentPort.postMessage({ id, mp3 }, [mp3.buffer]);
});
`;

/**
 * Everything that determines one MP3. The seed chooses the music, so equal jobs carry equal
 * samples to the encoder.
 */
interface EncodeJob {
  readonly seed: number;
  readonly seconds: number;
  readonly kbps: number;
}

/**
 * Spreads the jobs over a small pool of workers and returns the MP3s in the order of the jobs,
 * whichever finishes first. An empty list starts one worker, which is stopped at once, and gives
 * an empty result.
 */
async function encodeAll(jobs: readonly EncodeJob[]): Promise<Uint8Array[]> {
  const encoderPath = require.resolve('@breezystack/lamejs');
  // Leaves one processor for this thread, which does the synthesis, and never starts more workers
  // than jobs. With 4 processors and 12 jobs that makes 3.
  const count = Math.max(1, Math.min(8, os.cpus().length - 1, jobs.length));
  const results: Uint8Array[] = new Array(jobs.length);
  // Shared by all workers' feed functions. They run on this one thread, so reading and raising it
  // needs no lock.
  let next = 0;
  const runWorker = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(ENCODER_WORKER, { eval: true, workerData: { encoderPath } });
      // Gives the worker its next job or, when none is left, stops it and settles its promise.
      // Each piece is synthesised only when a worker is ready for it, so no more than one per
      // worker waits in memory.
      const feed = () => {
        if (next >= jobs.length) {
          worker.terminate().then(() => resolve(), reject);
          return;
        }
        const id = next++;
        const pcm = synthesise(jobs[id].seed, jobs[id].seconds);
        // The sample buffer is transferred, not copied, so pcm is empty on this side afterwards
        // and must not be used again.
        worker.postMessage({ id, pcm, kbps: jobs[id].kbps, sampleRate: SAMPLE_RATE }, [
          pcm.buffer as ArrayBuffer,
        ]);
      };
      // The id sent with the job comes back with the result and puts it in the right slot; only
      // then does the worker get more work.
      worker.on('message', ({ id, mp3 }: { id: number; mp3: Uint8Array }) => {
        results[id] = mp3;
        feed();
      });
      // One failing worker rejects its promise, and through Promise.all the whole encoding.
      worker.on('error', reject);
      feed();
    });
  await Promise.all(Array.from({ length: count }, runWorker));
  return results;
}

/** One mono MP3 of `seconds` of music at `kbps`, as long and as large as a real track. */
export async function encodeTrack(seed: number, seconds: number, kbps: number): Promise<Uint8Array> {
  // A list of one job, so a single worker starts and the result has exactly one element.
  const [mp3] = await encodeAll([{ seed, seconds, kbps }]);
  return mp3;
}

// ---------------------------------------------------------------- pictures

type Rgb = readonly [number, number, number];

/**
 * Takes degrees for h and 0 to 1 for s and l, and returns channels from 0 to 255 that are not
 * rounded. For (120, 1, 0.5): c is 1, x is 0, m is 0, and the third sector gives 0, 255, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  // Wraps any angle into 0 to 360, so callers can add offsets freely: 412.5 becomes 52.5 and -30
  // becomes 330.
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * Size and look of a generated picture. The finer variation, such as lightness and the place of
 * the discs, comes from the seed given to paint.
 */
interface PictureStyle {
  readonly width: number;
  readonly height: number;
  readonly hue: number;
  /** Top-to-bottom for backgrounds, corner-to-corner for covers and cards. */
  readonly diagonal: boolean;
  readonly shapes: number;
}

/** RGBA pixels: a two-colour gradient with a few soft light discs over it. */
function paint(style: PictureStyle, seed: number): Buffer {
  const { width, height, hue, diagonal } = style;
  // The draws are made in a fixed order: the two gradient colours, then each disc's fields as
  // written. Reordering them or adding one would change the committed pictures.
  const rng = seededRandom(seed * 40503 + 17);
  // The first colour is dark, lightness 0.2 to 0.3, and the second mid-toned, 0.45 to 0.55, so
  // pictures get lighter towards the end of the gradient.
  const top = hsl(hue, 0.55, 0.2 + 0.1 * rng());
  const bottom = hsl(hue + 35 + 30 * rng(), 0.6, 0.45 + 0.1 * rng());
  const discs = Array.from({ length: style.shapes }, () => ({
    x: rng() * width,
    y: rng() * height,
    r: (0.15 + 0.25 * rng()) * Math.min(width, height) * (diagonal ? 1 : 1.6),
    colour: hsl(hue + 180 * rng(), 0.5, 0.65 + 0.2 * rng()),
    alpha: 0.15 + 0.25 * rng(),
  }));
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Position along the gradient: 0 at the top, or at the top left corner when diagonal, and
      // just under 1 at the opposite end.
      const t = diagonal ? (x / width + y / height) / 2 : y / height;
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      // Discs are laid on in order, each blended over the result so far, so later ones lie on top.
      for (const d of discs) {
        const dist = Math.hypot(x - d.x, y - d.y) / d.r;
        if (dist >= 1) continue;
        const edge = 1 - dist;
        // A smooth step from the rim to the centre: halfway in, edge is 0.5 and the factor 0.25 *
        // 2 = 0.5. It flattens out at both ends, so no rim shows.
        const a = d.alpha * edge * edge * (3 - 2 * edge);
        r += (d.colour[0] - r) * a;
        g += (d.colour[1] - g) * a;
        b += (d.colour[2] - b) * a;
      }
      const i = (y * width + x) * 4;
      // Storing into the buffer drops the fraction. Values cannot leave 0 to 255, because each
      // blend lies between two colours in that range.
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return data;
}

function jpegPicture(style: PictureStyle, seed: number, quality = 70): Buffer {
  return jpeg.encode({ width: style.width, height: style.height, data: paint(style, seed) }, quality).data;
}

// ---------------------------------------------------------------- captions

const CAPTION_FONT = 'CaptionFont';
/**
 * Pixels kept free at the left, right and bottom: a 400 px card leaves 348 for a line of text.
 */
const CAPTION_MARGIN = 26;
const CAPTION_LINES = 3;
/**
 * Registration is global to the process, so the font is read from disk once, on the first caption.
 */
let captionFontLoaded = false;

/**
 * Get the context for text through this function, not straight from the bitmap, so that the font
 * is registered before anything is measured or drawn.
 */
function captionContext(bitmap: PImage.Bitmap): PImage.Context {
  if (!captionFontLoaded) {
    PImage.registerFont(
      require.resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
      CAPTION_FONT,
    ).loadSync();
    captionFontLoaded = true;
  }
  return bitmap.getContext('2d');
}

/** The name of what each card opens, by its picture: a real catalogue's artwork carries it too. */
export function cardCaptions(): ReadonlyMap<string, string> {
  // Keyed by picture, so if two cards shared one the later entry would win. main captions exactly
  // the pictures found in this map and draws the others plain.
  return new Map([
    ...players.map((p) => [p.buttonImage, p.title] as const),
    ...[second, catalogueA, catalogueB].map((d) => [d.openerImage, d.title] as const),
  ]);
}

/** Words wrapped into at most three lines at the largest size, from 48 down, at which every line fits. */
function captionLayout(ctx: PImage.Context, text: string, width: number): { size: number; lines: string[] } {
  const words = text.split(/\s+/);
  // The loop has no condition of its own. It ends at the first size that fits, or at 16
  // regardless, so a very long title still returns and may then overflow.
  for (let size = 48; ; size -= 2) {
    ctx.font = `${size}pt '${CAPTION_FONT}'`;
    const fits = (line: string) => ctx.measureText(line).width <= width - 2 * CAPTION_MARGIN;
    const lines: string[] = [];
    // Fills lines greedily. A single word that is too wide still gets a line of its own; the check
    // after the loop then rejects this size and a smaller one is tried.
    for (const word of words) {
      const joined = lines.length > 0 ? `${lines[lines.length - 1]} ${word}` : word;
      if (lines.length > 0 && fits(joined)) lines[lines.length - 1] = joined;
      else lines.push(word);
    }
    if ((lines.length <= CAPTION_LINES && lines.every(fits)) || size <= 16) return { size, lines };
  }
}

/** The caption's text, left-aligned at the bottom, in the colour given. */
function drawCaption(ctx: PImage.Context, text: string, width: number, height: number, colour: string): void {
  const { size, lines } = captionLayout(ctx, text, width);
  ctx.fillStyle = colour;
  // At size 48 this is 55 px, so three lines on a 400 px card are drawn at y = 264, 319 and 374.
  // Counting up from the last line keeps the bottom margin fixed however many lines there are.
  const lineHeight = Math.round(size * 1.15);
  lines.forEach((line, i) => {
    ctx.fillText(line, CAPTION_MARGIN, height - CAPTION_MARGIN - (lines.length - 1 - i) * lineHeight);
  });
}

/** Coverage (0–255) of the caption's glyphs alone, laid out as on the card's picture. */
export function captionMask(text: string, width: number, height: number): Uint8Array {
  // Uses the same context and layout code as captionedPicture, so the mask matches a card as long
  // as width and height are the same.
  const bitmap = PImage.make(width, height);
  const ctx = captionContext(bitmap);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, width, height);
  drawCaption(ctx, text, width, height, '#ffffff');
  const mask = new Uint8Array(width * height);
  // White on black leaves the three colour channels equal, so red alone gives the coverage, with
  // greys along the smoothed edges.
  for (let i = 0; i < mask.length; i++) mask[i] = bitmap.data[i * 4];
  return mask;
}

/** A card's picture: its gradient, darkened towards the bottom, with the name in white over it. */
function captionedPicture(style: PictureStyle, seed: number, text: string, quality = 70): Buffer {
  const { width, height } = style;
  const data = paint(style, seed);
  // The lower half darkens so that white text reads over any gradient.
  for (let y = Math.floor(height * 0.4); y < height; y++) {
    // Falls from 1 at 40 % of the height to nearly 0.38 at the bottom. On a 400 px card, row 280
    // is halfway: 0.5 ** 0.8 is about 0.574, so the shade is about 0.64.
    const shade = 1 - 0.62 * ((y - height * 0.4) / (height * 0.6)) ** 0.8;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * shade);
    }
  }
  const bitmap = PImage.make(width, height);
  bitmap.data.set(data);
  // Drawn after the darkening, which would otherwise turn the white letters grey too.
  drawCaption(captionContext(bitmap), text, width, height, '#ffffff');
  return jpeg.encode({ width, height, data: Buffer.from(bitmap.data) }, quality).data;
}

// ---------------------------------------------------------------- app icon

const ICON_SIZE = 1024;

/**
 * Drops the alpha byte: 0xff336699 becomes 51, 102, 153.
 */
function argbToRgb(argb: number): Rgb {
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
}

/**
 * Alpha is masked off, and the padding keeps leading zeros: 0xff000080 gives #000080, where plain
 * toString would give only 80.
 */
export function cssColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The app icon: ripples spreading over a tide pool, in the definition's colours. Everything drawn
 * stays inside the middle 80 %, so the same picture serves as a maskable icon.
 */
function appIcon(): { width: number; height: number; data: Buffer } {
  const size = ICON_SIZE;
  const top = argbToRgb(colors.primary);
  const bottom = argbToRgb(colors.primaryVariant);
  const ripple = argbToRgb(colors.secondary);
  const drop = argbToRgb(colors.onSurface);
  // Radius, width and strength of each ring, the first two as fractions of the icon's side. The
  // outermost edge lies at 0.345 + 0.009 = 0.354 from the centre, within the 0.4 that a maskable
  // icon keeps visible. Larger rings must stay below that.
  const rings = [
    { r: 0.155, w: 0.034, a: 0.95 },
    { r: 0.25, w: 0.026, a: 0.65 },
    { r: 0.345, w: 0.018, a: 0.38 },
  ].map((ring) => ({ r: ring.r * size, w: ring.w * size, a: ring.a }));
  const dropRadius = 0.075 * size;
  const data = Buffer.alloc(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const px = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t);
      // Measured from the middle of the pixel, which keeps the rings symmetric about the icon's
      // centre.
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      for (const ring of rings) {
        // How much of the pixel the ring covers, with an edge one pixel wide: a pixel centred
        // exactly on the rim gets 0.5. Without it the circles would look jagged.
        const cover = Math.min(1, Math.max(0, ring.w / 2 - Math.abs(d - ring.r) + 0.5)) * ring.a;
        for (let k = 0; k < 3; k++) px[k] += (ripple[k] - px[k]) * cover;
      }
      const inDrop = Math.min(1, Math.max(0, dropRadius - d + 0.5));
      // The drop is blended last, so it stands on top of the gradient and the rings.
      for (let k = 0; k < 3; k++) px[k] += (drop[k] - px[k]) * inDrop;
      const i = (y * size + x) * 4;
      data[i] = Math.round(px[0]);
      data[i + 1] = Math.round(px[1]);
      data[i + 2] = Math.round(px[2]);
      data[i + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

/** Area-average resampling: each output pixel is the mean of the source pixels it covers. */
export function downscale(src: { width: number; height: number; data: Buffer }, size: number): Buffer {
  // For each output pixel, lists the source pixels it overlaps and their shares. From 1024 to 192
  // the scale is 5.333, so output 0 takes sources 0 to 4 at 0.1875 and source 5 at 0.0625, which
  // add up to 1 and keep the brightness.
  const weights = (from: number) => {
    const scale = from / size;
    return Array.from({ length: size }, (_, i) => {
      const start = i * scale;
      const end = start + scale;
      const taps: [number, number][] = [];
      for (let j = Math.floor(start); j < Math.ceil(end); j++) {
        taps.push([j, (Math.min(end, j + 1) - Math.max(start, j)) / scale]);
      }
      return taps;
    });
  };
  // The two directions are weighted separately, and both end at size, so a source that is not
  // square would be squeezed into one.
  const across = weights(src.width);
  const down = weights(src.height);
  // First pass: each source row shrunk to the new width, the height untouched. Floating point
  // keeps the fractions, so rounding happens just once, at the end of the second pass.
  const rows = new Float64Array(src.height * size * 4);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < size; x++) {
      for (const [j, w] of across[x]) {
        for (let k = 0; k < 4; k++) rows[(y * size + x) * 4 + k] += src.data[(y * src.width + j) * 4 + k] * w;
      }
    }
  }
  const out = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      for (let k = 0; k < 4; k++) {
        let v = 0;
        for (const [j, w] of down[y]) v += rows[(j * size + x) * 4 + k] * w;
        out[(y * size + x) * 4 + k] = Math.round(v);
      }
    }
  }
  return out;
}

/**
 * Expects four bytes per pixel, row by row, in exactly width times height pixels.
 */
function pngOf(width: number, height: number, data: Buffer): Buffer {
  const png = new PNG({ width, height });
  png.data = data;
  return PNG.sync.write(png);
}

/** An .ico holding one PNG image, as every current browser reads it. */
function icoOf(size: number, png: Buffer): Buffer {
  // Six bytes of directory and sixteen for its one entry, with little-endian numbers. The PNG
  // follows directly, which is why the offset written at 18 is 22, the header's own length.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height have one byte each, so writeUInt8 throws for a size above 255.
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

/** Web icon files, by their path under public/, with their pixel sizes. */
export const webIcons = [
  { file: 'icons/icon-192.png', size: 192 },
  { file: 'icons/icon-512.png', size: 512 },
  { file: 'icons/apple-touch-icon.png', size: 180 },
] as const;

/** The icon the page's launch screen draws while the app's code arrives: small, for a slow link. */
export const splashIcon = { file: 'icons/splash.png', size: 96 } as const;

/** The app icon, the web icons made from it, the favicon and the web app manifest. */
function iconFiles(): Map<string, Buffer> {
  // Drawn once; the smaller icons are all averaged from these raw pixels and not from one another,
  // so no loss adds up.
  const icon = appIcon();
  const files = new Map<string, Buffer>([[APP_ICON_FILE, pngOf(icon.width, icon.height, icon.data)]]);
  for (const { file, size } of webIcons) {
    files.set(path.join(PUBLIC_DIR, file), pngOf(size, size, downscale(icon, size)));
  }
  files.set(
    path.join(PUBLIC_DIR, splashIcon.file),
    pngOf(splashIcon.size, splashIcon.size, downscale(icon, splashIcon.size)),
  );
  files.set(path.join(PUBLIC_DIR, 'favicon.ico'), icoOf(32, pngOf(32, 32, downscale(icon, 32))));
  // The sizes and paths are written out by hand here, so they must follow webIcons. The 512 px
  // file appears twice, once for plain use and once as the maskable icon, which works because the
  // drawing keeps clear of the edges.
  const manifest = {
    name: appName,
    short_name: appName.split(' ')[0],
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssColour(colors.primary),
    background_color: cssColour(colors.background),
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  files.set(WEB_MANIFEST_FILE, Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`));
  return files;
}

/**
 * Same painting as jpegPicture but stored as PNG, for the one cover that must not be a JPEG.
 */
function pngPicture(style: PictureStyle, seed: number): Buffer {
  const png = new PNG({ width: style.width, height: style.height });
  png.data = paint(style, seed);
  return PNG.sync.write(png);
}

/**
 * Multiplying by 137.508 gives neighbouring seeds clearly different hues: 1 gives 137.5, 2 gives
 * 275.0, and 3 gives 412.5, which hsl wraps to 52.5.
 */
function coverStyle(seed: number, hueShift = 0): PictureStyle {
  return { width: 200, height: 200, hue: seed * 137.508 + hueShift, diagonal: true, shapes: 3 };
}

// ---------------------------------------------------------------- tags

/** The 128-byte ID3v1.1 trailer. */
function id3v1(title: string, artist: string, album: string, track: number): Buffer {
  // Fields have fixed places and unused bytes stay zero. Cutting the texts to 30 characters, with
  // latin1 writing one byte for each, keeps a long title out of the artist's field.
  const tag = Buffer.alloc(128, 0);
  tag.write('TAG', 0, 'latin1');
  tag.write(title.slice(0, 30), 3, 'latin1');
  tag.write(artist.slice(0, 30), 33, 'latin1');
  tag.write(album.slice(0, 30), 63, 'latin1');
  tag.write('2021', 93, 'latin1');
  // Byte 125 stays zero so byte 126 reads as the track number.
  tag[126] = track;
  // 255 marks the genre as not set.
  tag[127] = 255;
  return tag;
}

/**
 * Only a type, so it loads nothing at run time. The class itself is imported in main and handed
 * down as a parameter.
 */
type Id3WriterClass = typeof import('browser-id3-writer').ID3Writer;

/**
 * Puts an ID3v2 tag in front of the audio and returns the whole file. Picture type 3 is the front
 * cover and 4 the back.
 */
function tagged(
  Writer: Id3WriterClass,
  mp3: Uint8Array,
  frames: { title: string; artist: string; album: string; track?: string },
  pictures: readonly { type: 3 | 4; data: Buffer; description: string }[],
): Buffer {
  // The writer takes an ArrayBuffer, and slice gives one that holds exactly this track's bytes.
  const writer = new Writer(mp3.slice().buffer);
  // Asks the writer for no filler bytes after the tag. The cast is needed because the field is not
  // in the library's type declarations.
  (writer as unknown as { padding: number }).padding = 0;
  writer.setFrame('TIT2', frames.title).setFrame('TPE1', [frames.artist]).setFrame('TALB', frames.album);
  // Streamed tracks pass no track number, and the frame is then left out.
  if (frames.track) writer.setFrame('TRCK', frames.track);
  for (const p of pictures) {
    // A Node Buffer can be a window onto a larger shared ArrayBuffer, so only its own range is
    // copied. Passing p.data.buffer whole could put unrelated bytes into the picture.
    const data = p.data.buffer.slice(p.data.byteOffset, p.data.byteOffset + p.data.byteLength);
    writer.setFrame('APIC', { type: p.type, data, description: p.description });
  }
  return Buffer.from(writer.addTag());
}

function bundledTrackFile(
  Writer: Id3WriterClass,
  mp3: Uint8Array,
  player: PlayerContent,
  p: number,
  t: number,
  seed: number,
): Buffer {
  const track = player.tracks[t];
  const frames = {
    title: track.title,
    artist: track.artist,
    album: player.title,
    track: `${t + 1}/${player.tracks.length}`,
  };
  // p and t are the indexes of the player and the track, the same pair that specialTracks records.
  const is = (s: SpecialTrack) => s.player === p && s.track === t;
  // The plain and the ID3v1 variants return before any cover is painted, since neither carries a
  // picture.
  if (is(specialTracks.untagged)) return Buffer.from(mp3);
  if (is(specialTracks.id3v1Only)) {
    return Buffer.concat([mp3, id3v1(track.title, track.artist, player.title, t + 1)]);
  }
  if (is(specialTracks.pngCover)) {
    return tagged(Writer, mp3, frames, [
      { type: 3, data: pngPicture(coverStyle(seed), seed), description: 'Cover' },
    ]);
  }
  const front = { type: 3 as const, data: jpegPicture(coverStyle(seed), seed), description: 'Cover' };
  if (is(specialTracks.twoPictures)) {
    // The opposite hue and another seed make the back cover clearly different from the front, so a
    // reader that picks the wrong one is noticed.
    const back = jpegPicture(coverStyle(seed, 180), seed + 1);
    return tagged(Writer, mp3, frames, [front, { type: 4, data: back, description: 'Back' }]);
  }
  return tagged(Writer, mp3, frames, [front]);
}

// ---------------------------------------------------------------- files

async function writeIfChanged(file: string, data: Buffer): Promise<void> {
  // A file that cannot be read, usually because it does not exist yet, counts as changed and is
  // written.
  const old = await readFile(file).catch(() => null);
  // Leaves an identical file untouched, so its modification time stays the same.
  if (old && old.equals(data)) return;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/**
 * Collects the files under dir at any depth, as paths that begin with dir. A folder that does not
 * exist gives an empty list, so a first run needs no preparation.
 */
async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? listFiles(path.join(dir, e.name)) : [path.join(dir, e.name)])),
  );
  return nested.flat();
}

/** Drops media this tool made for an earlier content.ts, so the manifest lists only what is named now. */
async function pruneStale(dir: string, keep: ReadonlySet<string>): Promise<string[]> {
  // Only the three media extensions are ever deleted; anything else in these folders survives. The
  // paths in keep must be built from the same root folders, or current files would look stale.
  const stale = (await listFiles(dir)).filter((f) => /\.(mp3|jpg|png)$/.test(f) && !keep.has(f));
  await Promise.all(stale.map((f) => rm(f)));
  // Runs after the deletions, because rmdir removes only empty folders. When several stale files
  // shared one folder, the later attempts fail and are ignored.
  for (const f of stale) {
    // Leaves the folder alone when something else is still in it.
    await rmdir(path.dirname(f)).catch(() => undefined);
  }
  return stale;
}

/** Every bundled picture's extreme tones, measured from its pixels, for the screens' scrims. */
export async function pictureTones(bundled: readonly string[]): Promise<Record<string, PictureTones>> {
  // Takes paths relative to public/ and reads the .jpg files from disk, so they must already be
  // written. The keys follow the order of the input.
  const pictures = bundled.filter((file) => file.endsWith('.jpg'));
  const tones = await Promise.all(
    pictures.map(async (file) => measureTones(jpeg.decode(await readFile(path.join(PUBLIC_DIR, file))).data)),
  );
  return Object.fromEntries(pictures.map((file, i) => [file, tones[i]]));
}

/**
 * Whole seconds from min to max, both included: seed 101 with 8 to 20 gives 8 + 707 % 13 = 13.
 */
function durationFor(seed: number, min: number, max: number): number {
  return min + ((seed * 7) % (max - min + 1));
}

async function main(): Promise<void> {
  const started = Date.now();
  // Loaded here and not at the top, so importing this module for its exports does not load the tag
  // writer.
  const { ID3Writer } = await import('browser-id3-writer');
  // Contents by absolute path. Everything is made in memory first, so an error while making any of
  // it leaves the files on disk as they were.
  const outputs = new Map<string, Buffer>();

  const tracks: { player: PlayerContent; p: number; t: number; track: TrackContent; seed: number }[] = [];
  // The seed follows from the position, so moving a track changes its music and cover. Seeds stay
  // distinct while a player has at most 100 tracks.
  players.forEach((player, p) =>
    player.tracks.forEach((track, t) => tracks.push({ player, p, t, track, seed: p * 100 + t })),
  );
  // Built in the order of tracks, because encoded[i] below is matched to tracks[i] by index alone.
  const jobs = tracks.map(({ player, seed }) => ({
    seed,
    seconds: player.sourceType === 'assets' ? durationFor(seed, 8, 20) : durationFor(seed, 6, 15),
    kbps: MP3_KBPS,
  }));
  const encoded = await encodeAll(jobs);
  tracks.forEach(({ player, p, t, track, seed }, i) => {
    if (player.sourceType === 'assets') {
      outputs.set(
        path.join(PUBLIC_DIR, track.file),
        bundledTrackFile(ID3Writer, encoded[i], player, p, t, seed),
      );
    } else {
      // Streamed files get a title, artist and album but no track number and no cover.
      const frames = { title: track.title, artist: track.artist, album: player.title };
      outputs.set(path.join(MEDIA_DIR, track.file), tagged(ID3Writer, encoded[i], frames, []));
    }
  });

  // Pictures in this set become tall backgrounds with a vertical gradient; the other .jpg assets
  // become square cards.
  const backgrounds = new Set(
    [...players, home, second, catalogueA, catalogueB].map((x) => x.backgroundImage),
  );
  const captions = cardCaptions();
  assetPaths()
    .filter((file) => file.endsWith('.jpg'))
    .forEach((file, i) => {
      // i is the place among the .jpg paths and sets both hue and seed, so adding a path in the
      // middle repaints the pictures after it.
      const hue = i * 137.508 + 200;
      const style: PictureStyle = backgrounds.has(file)
        ? { width: 412, height: 915, hue, diagonal: false, shapes: 4 }
        : { width: 400, height: 400, hue, diagonal: true, shapes: 3 };
      const caption = captions.get(file);
      outputs.set(
        path.join(PUBLIC_DIR, file),
        caption === undefined ? jpegPicture(style, 1000 + i) : captionedPicture(style, 1000 + i, caption),
      );
    });
  for (const [file, data] of iconFiles()) outputs.set(file, data);

  // Catches an asset the definition names but no step above produces, before anything is written
  // or deleted.
  const missing = assetPaths().filter((file) => !outputs.has(path.join(PUBLIC_DIR, file)));
  if (missing.length > 0) throw new Error(`Nothing makes ${missing.join(', ')}`);

  // The order from here on matters: write the files, remove the stale ones, then list the folder
  // for the manifest and measure the pictures from disk. Listing before the removal would name
  // files that are about to go.
  await Promise.all([...outputs].map(([file, data]) => writeIfChanged(file, data)));
  const keep = new Set(outputs.keys());
  const pruned = [...(await pruneStale(BUNDLED_DIR, keep)), ...(await pruneStale(MEDIA_DIR, keep))];

  // Read from the folder, not from outputs, so the manifest shows what is really there. Forward
  // slashes and sorting make it the same on every platform.
  const manifest = (await listFiles(BUNDLED_DIR))
    .map((f) => path.relative(PUBLIC_DIR, f).split(path.sep).join('/'))
    .sort();
  const manifestData = Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`);
  await writeIfChanged(MANIFEST_FILE, manifestData);

  // Each colour on one line, as the formatter writes it.
  const tonesJson = JSON.stringify(await pictureTones(manifest), null, 2).replace(
    /\[\s+(\d+),\s+(\d+),\s+(\d+)\s+\]/g,
    '[$1, $2, $3]',
  );
  const tonesData = Buffer.from(`${tonesJson}\n`);
  await writeIfChanged(TONES_FILE, tonesData);

  // Starts from the manifest's length because that file is not in outputs; the + 1 in the message
  // is there for the same reason.
  const bytes = [...outputs.values()].reduce((n, b) => n + b.length, manifestData.length);
  const removed = pruned.length > 0 ? `, removed ${pruned.length} stale` : '';
  console.log(
    `generate-assets: ${outputs.size + 1} files, ${bytes} bytes${removed} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// Runs only when the file is started directly, so the tests can import its functions without
// writing anything. A failure ends with exit code 1, which lets a calling script notice it.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

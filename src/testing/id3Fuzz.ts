/**
 * Seeded mutations of the fixture tags, for the picture reader's fuzz run (a sample in Jest, the
 * full run in the benchmarks), and the check that a result is sound.
 */
import { normaliseTag, removeUnsynchronisation } from '../lib/id3/id3Tag';
import { tagFixtures } from './id3Fixtures';
import { seededRandom } from './seededRandom';

export type Mutation =
  | 'size'
  | 'sizePastEnd'
  | 'syncSafeHighBit'
  | 'flags'
  | 'version'
  | 'frameLength'
  | 'encoding'
  | 'truncate'
  | 'byteFlip'
  | 'insert';

export const mutations: readonly Mutation[] = [
  'size',
  'sizePastEnd',
  'syncSafeHighBit',
  'flags',
  'version',
  'frameLength',
  'encoding',
  'truncate',
  'byteFlip',
  'insert',
];

export interface FuzzCase {
  readonly tag: Uint8Array;
  readonly applied: readonly Mutation[];
}

const bases = tagFixtures.map((f) => f.bytes).filter((b) => b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33);

/** Where frame headers start: a run of four (or three) id letters. */
function frameStarts(tag: Uint8Array): number[] {
  const starts: number[] = [];
  const ids = ['APIC', 'TIT2', 'PIC', 'TT2'].map((id) => Array.from(id, (c) => c.charCodeAt(0)));
  for (let i = 10; i < tag.length - 4; i++) {
    if (ids.some((id) => id.every((c, k) => tag[i + k] === c))) starts.push(i);
  }
  return starts;
}

function mutate(tag: Uint8Array, mutation: Mutation, random: () => number): Uint8Array {
  const int = (n: number) => Math.floor(random() * n);
  const out = tag.slice();
  const frames = frameStarts(out);
  const someFrame = () => (frames.length > 0 ? frames[int(frames.length)] : 10);
  switch (mutation) {
    case 'size':
      for (let i = 6; i < 10; i++) out[i] = int(0x80);
      return out;
    case 'sizePastEnd': {
      if (out.length < 10) return out;
      const size = out.length + 1 + int(1 << 20);
      out.set([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f], 6);
      return out;
    }
    case 'syncSafeHighBit': {
      // In the tag's size, or in a v2.4 frame's size.
      const at = random() < 0.5 ? 6 + int(4) : someFrame() + 4 + int(4);
      if (at < out.length) out[at] |= 0x80;
      return out;
    }
    case 'flags':
      out[5] = int(256);
      if (frames.length > 0 && random() < 0.5) {
        const at = someFrame() + 8 + int(2);
        if (at < out.length) out[at] = int(256);
      }
      return out;
    case 'version':
      out[3] = int(6);
      out[4] = random() < 0.1 ? 0xff : int(4);
      return out;
    case 'frameLength': {
      const at = someFrame();
      const width = out[at + 3] >= 0x30 && out[at + 3] <= 0x5a ? 4 : 3;
      for (let i = 0; i < width && at + width + i < out.length; i++) {
        out[at + width + i] = random() < 0.5 ? int(256) : int(0x80);
      }
      return out;
    }
    case 'encoding': {
      const apic = frames.find((f) => out[f] === 0x41 || out[f + 2] === 0x43);
      const at = apic === undefined ? 10 : apic + (out[apic + 3] === 0x43 ? 10 : 6);
      if (at < out.length) out[at] = int(6);
      return out;
    }
    case 'truncate':
      return out.subarray(0, int(out.length + 1));
    case 'byteFlip': {
      const flips = 1 + int(8);
      for (let i = 0; i < flips && out.length > 0; i++) out[int(out.length)] ^= 1 << int(8);
      return out;
    }
    case 'insert': {
      const at = int(out.length + 1);
      const extra = Uint8Array.from({ length: 1 + int(12) }, () => int(256));
      const grown = new Uint8Array(out.length + extra.length);
      grown.set(out.subarray(0, at));
      grown.set(extra, at);
      grown.set(out.subarray(at), at + extra.length);
      return grown;
    }
  }
}

/** `count` mutated tags from `seed`, each from one fixture with one to three mutations. */
export function* mutatedTags(seed: number, count: number): Generator<FuzzCase> {
  const random = seededRandom(seed);
  for (let n = 0; n < count; n++) {
    let tag = bases[Math.floor(random() * bases.length)];
    const applied: Mutation[] = [];
    const times = 1 + Math.floor(random() * 3);
    for (let i = 0; i < times; i++) {
      const mutation = mutations[Math.floor(random() * mutations.length)];
      tag = mutate(tag, mutation, random);
      applied.push(mutation);
    }
    yield { tag, applied };
  }
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  if (needle.length === 0) return true;
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let k = 0; k < needle.length; k++) if (haystack[i + k] !== needle[k]) continue outer;
    return true;
  }
  return false;
}

/** The data of each frame of a normalised v2.4 tag with its own unsynchronisation undone. */
function resynchronisedFrames(tag: Uint8Array): Uint8Array[] {
  const normalised = normaliseTag(tag);
  if (!normalised || normalised.major !== 4) return [];
  const bytes = normalised.bytes;
  const out: Uint8Array[] = [];
  for (let at = 10; at + 10 <= bytes.length;) {
    const size = (bytes[at + 4] << 21) | (bytes[at + 5] << 14) | (bytes[at + 6] << 7) | bytes[at + 7];
    out.push(removeUnsynchronisation(bytes.subarray(at + 10, at + 10 + size)));
    at += 10 + size;
  }
  return out;
}

/**
 * Why a reader's result for `tag` is unsound, or undefined when it is sound: no picture, or a
 * byte array found inside the tag (as stored, or with unsynchronisation undone).
 */
export function unsoundResult(tag: Uint8Array, picture: unknown): string | undefined {
  if (picture === undefined) return undefined;
  if (!(picture instanceof Uint8Array)) return `not a byte array: ${String(picture)}`;
  if (picture.length === 0) return 'an empty picture';
  if (picture.length > tag.length) return `a picture of ${picture.length} bytes from a tag of ${tag.length}`;
  if (contains(tag, picture) || contains(removeUnsynchronisation(tag), picture)) return undefined;
  if (resynchronisedFrames(tag).some((data) => contains(data, picture))) return undefined;
  return `${picture.length} picture bytes that are not in the tag`;
}

/**
 * Small ID3 tags built byte by byte, one of each kind the picture reader meets, for the artwork
 * tests, the fuzz sample and the benchmarks. Pictures are short byte runs with a real format's
 * signature; they are never decoded.
 */

export type Id3Version = 2 | 3 | 4;

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncSafe(value: number): Uint8Array {
  return Uint8Array.of((value >>> 21) & 0x7f, (value >>> 14) & 0x7f, (value >>> 7) & 0x7f, value & 0x7f);
}

function uint32(value: number): Uint8Array {
  return Uint8Array.of(value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

/** A run of bytes that starts like a JPEG and holds 0xFF pairs that unsynchronisation changes. */
export function jpegPicture(seed: number, length = 64): Uint8Array {
  const body = Array.from({ length }, (_, i) => (i * 37 + seed * 11) & 0xff);
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, seed & 0xff, 0xff, 0x00, 0xff, 0xf3, ...body, 0xff, 0xd9]);
}

export function pngPicture(seed: number, length = 48): Uint8Array {
  const body = Array.from({ length }, (_, i) => (i * 53 + seed * 7) & 0xff);
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...body]);
}

/** A frame's header and data for the version: v2.2 has 3-letter ids and 3-byte sizes. */
export function frame(version: Id3Version, id: string, data: Uint8Array, formatFlags = 0): Uint8Array {
  if (version === 2) {
    const n = data.length;
    return concat(latin1(id), Uint8Array.of(n >>> 16, (n >>> 8) & 0xff, n & 0xff), data);
  }
  const size = version === 4 ? syncSafe(data.length) : uint32(data.length);
  return concat(latin1(id), size, Uint8Array.of(0, formatFlags), data);
}

export function textFrame(version: Id3Version, text: string): Uint8Array {
  return frame(version, version === 2 ? 'TT2' : 'TIT2', concat(Uint8Array.of(0), latin1(text)));
}

export interface PictureFrameOptions {
  readonly mime?: string;
  readonly description?: string;
  /** 0 Latin-1, 1 UTF-16 with byte-order mark. */
  readonly encoding?: 0 | 1;
  readonly pictureType?: number;
}

/** APIC (v2.3, v2.4) or PIC (v2.2) holding `picture`. */
export function pictureFrame(
  version: Id3Version,
  picture: Uint8Array,
  { mime = 'image/jpeg', description = 'Cover', encoding = 0, pictureType = 3 }: PictureFrameOptions = {},
): Uint8Array {
  const describe =
    encoding === 1
      ? concat(
          Uint8Array.of(0xff, 0xfe),
          Uint8Array.from([...description].flatMap((c) => [c.charCodeAt(0), 0])),
          Uint8Array.of(0, 0),
        )
      : concat(latin1(description), Uint8Array.of(0));
  if (version === 2) {
    const format = mime.includes('png') ? 'PNG' : 'JPG';
    return frame(
      2,
      'PIC',
      concat(Uint8Array.of(encoding), latin1(format), Uint8Array.of(pictureType), describe, picture),
    );
  }
  return frame(
    version,
    'APIC',
    concat(Uint8Array.of(encoding), latin1(mime), Uint8Array.of(0, pictureType), describe, picture),
  );
}

/** Inserts a 0x00 after every 0xFF that is followed by 0x00 or by a byte of 0xE0 and above, and after a final 0xFF. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    const next = bytes[i + 1];
    if (bytes[i] === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) out.push(0x00);
  }
  return Uint8Array.from(out);
}

export interface TagOptions {
  readonly padding?: number;
  /** Tag-wide unsynchronisation (v2.2, v2.3). */
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: boolean;
  /** v2.4: a footer after the frames. */
  readonly footer?: boolean;
  readonly revision?: number;
}

/** A whole tag: header, optional extended header, the frames, padding and optional footer. */
export function id3Tag(
  version: Id3Version,
  frames: readonly Uint8Array[],
  options: TagOptions = {},
): Uint8Array {
  const {
    padding = 0,
    unsynchronised = false,
    extendedHeader = false,
    footer = false,
    revision = 0,
  } = options;
  let extended: Uint8Array = new Uint8Array(0);
  if (extendedHeader && version === 3) extended = concat(uint32(6), Uint8Array.of(0, 0), uint32(padding));
  if (extendedHeader && version === 4) extended = concat(syncSafe(6), Uint8Array.of(1, 0));
  let body = concat(extended, ...frames, new Uint8Array(padding));
  if (unsynchronised) body = unsynchronise(body);
  const flags = (unsynchronised ? 0x80 : 0) | (extendedHeader ? 0x40 : 0) | (footer ? 0x10 : 0);
  const header = (id: string) =>
    concat(latin1(id), Uint8Array.of(version, revision, flags), syncSafe(body.length));
  return concat(header('ID3'), body, footer ? header('3DI') : new Uint8Array(0));
}

/** A few MPEG audio frame headers with silence, standing in for the audio after a tag. */
export function mpegAudio(frames = 4): Uint8Array {
  const one = concat(Uint8Array.of(0xff, 0xfb, 0x90, 0x64), new Uint8Array(413));
  return concat(...Array.from({ length: frames }, () => one));
}

/** The 128-byte ID3v1 trailer. */
export function id3v1(title: string): Uint8Array {
  const out = new Uint8Array(128);
  out.set(latin1('TAG'));
  out.set(latin1(title.slice(0, 30)), 3);
  out[127] = 12;
  return out;
}

export interface TagFixture {
  readonly name: string;
  /** The start of the file: the tag (with audio after it where that matters). */
  readonly bytes: Uint8Array;
  /** The picture the reader must yield, or undefined for none. */
  readonly picture: Uint8Array | undefined;
}

const jpeg = jpegPicture(1);
const png = pngPicture(2);
const otherJpeg = jpegPicture(3);
const pngFrame = (v: Id3Version) => pictureFrame(v, png, { mime: 'image/png' });
const twoFrames = (v: Id3Version, first: Uint8Array, second: Uint8Array) => [
  textFrame(v, 'Low Tide 1'),
  pictureFrame(v, first, { description: 'Front' }),
  pictureFrame(v, second, { description: 'Back', pictureType: 4 }),
];
const wholeV23 = id3Tag(3, [textFrame(3, 'Low Tide 1'), pictureFrame(3, jpeg)]);

/** One tag of each kind, with the picture the reader must find in it. */
export const tagFixtures: readonly TagFixture[] = [
  { name: 'v2.3 tag, JPEG cover', bytes: wholeV23, picture: jpeg },
  {
    name: 'v2.4 tag, JPEG cover',
    bytes: id3Tag(4, [textFrame(4, 'Salt Wind'), pictureFrame(4, jpeg)]),
    picture: jpeg,
  },
  {
    name: 'v2.2 tag, PIC frame',
    bytes: id3Tag(2, [textFrame(2, 'Driftwood'), pictureFrame(2, jpeg)]),
    picture: jpeg,
  },
  {
    name: 'v2.2 tag, PNG cover',
    bytes: id3Tag(2, [pictureFrame(2, png, { mime: 'image/png' })]),
    picture: png,
  },
  { name: 'v2.3 tag, PNG cover', bytes: id3Tag(3, [pngFrame(3)]), picture: png },
  { name: 'v2.4 tag, PNG cover', bytes: id3Tag(4, [pngFrame(4)]), picture: png },
  { name: 'two pictures, JPEG first', bytes: id3Tag(3, twoFrames(3, jpeg, png)), picture: jpeg },
  { name: 'two pictures, PNG first', bytes: id3Tag(4, twoFrames(4, png, otherJpeg)), picture: png },
  {
    name: 'picture frame after the text frames, UTF-16 description',
    bytes: id3Tag(4, [
      textFrame(4, 'A'),
      textFrame(4, 'B'),
      pictureFrame(4, jpeg, { encoding: 1, description: 'Pochette' }),
    ]),
    picture: jpeg,
  },
  {
    name: 'v2.3 with padding, audio after it',
    bytes: concat(id3Tag(3, [pictureFrame(3, jpeg)], { padding: 256 }), mpegAudio()),
    picture: jpeg,
  },
  {
    name: 'v2.3 extended header',
    bytes: id3Tag(3, [pictureFrame(3, jpeg)], { extendedHeader: true, padding: 16 }),
    picture: jpeg,
  },
  {
    name: 'v2.4 extended header',
    bytes: id3Tag(4, [pictureFrame(4, jpeg)], { extendedHeader: true }),
    picture: jpeg,
  },
  {
    name: 'v2.3 unsynchronised tag',
    bytes: id3Tag(3, [textFrame(3, 'Blue Hour'), pictureFrame(3, jpeg)], { unsynchronised: true }),
    picture: jpeg,
  },
  {
    name: 'v2.2 unsynchronised tag',
    bytes: id3Tag(2, [pictureFrame(2, png, { mime: 'image/png' })], { unsynchronised: true }),
    picture: png,
  },
  {
    name: 'v2.4 unsynchronised frame',
    // The frame's own flag (0x02) marks it; its length counts the stored bytes.
    bytes: (() => {
      const plain = pictureFrame(4, jpeg);
      return id3Tag(4, [frame(4, 'APIC', unsynchronise(plain.subarray(10)), 0x02)]);
    })(),
    picture: jpeg,
  },
  {
    name: 'v2.4 tag with footer',
    bytes: concat(id3Tag(4, [pictureFrame(4, jpeg)], { footer: true }), mpegAudio()),
    picture: jpeg,
  },
  { name: 'tag without picture', bytes: id3Tag(3, [textFrame(3, 'Lanterns')]), picture: undefined },
  { name: 'v1 tag only', bytes: concat(mpegAudio(), id3v1('Undertow')), picture: undefined },
  { name: 'no tag at all', bytes: mpegAudio(), picture: undefined },
  { name: 'empty file', bytes: new Uint8Array(0), picture: undefined },
  { name: 'tag cut short mid-frame', bytes: wholeV23.subarray(0, wholeV23.length - 20), picture: undefined },
  {
    name: 'picture frame whose length points past the tag',
    bytes: (() => {
      const tag = id3Tag(3, [textFrame(3, 'Kelp'), pictureFrame(3, jpeg)]);
      const copy = tag.slice();
      const apic = copy.findIndex((_, i) => copy[i] === 0x41 && copy[i + 1] === 0x50 && copy[i + 2] === 0x49);
      copy[apic + 4] = 0x7f;
      return copy;
    })(),
    picture: undefined,
  },
  {
    name: 'compressed picture frame, then a readable one',
    bytes: id3Tag(3, [
      frame(3, 'APIC', new Uint8Array(40).fill(7), 0x80),
      pictureFrame(3, png, { mime: 'image/png' }),
    ]),
    picture: png,
  },
  {
    name: 'size with a high bit set',
    bytes: (() => {
      const t = wholeV23.slice();
      t[8] |= 0x80;
      return t;
    })(),
    picture: undefined,
  },
];

/**
 * The ID3 version 2 tag at the start of an MP3 file: its length from the ten-byte header, and
 * a plain form of it for the tag reader (see `normaliseTag`).
 */

export const ID3_HEADER_LENGTH = 10;

const FLAG_UNSYNCHRONISATION = 0x80;
const FLAG_EXTENDED_HEADER = 0x40;
const FLAG_FOOTER = 0x10;

export interface Id3Header {
  /** 2, 3 or 4. */
  readonly major: number;
  readonly revision: number;
  readonly flags: number;
  /** Bytes after the header, excluding a footer. */
  readonly size: number;
  /** Header, body and footer. */
  readonly totalLength: number;
}

/** A four-byte integer with seven bits per byte; undefined when a byte has its high bit set. */
function syncSafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const byte = bytes[at + i];
    if (byte === undefined || byte & 0x80) return undefined;
    value = (value << 7) | byte;
  }
  return value;
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** The header at the start of `bytes`, or undefined when they do not begin with a valid one. */
export function readId3Header(bytes: Uint8Array): Id3Header | undefined {
  if (bytes.length < ID3_HEADER_LENGTH) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const major = bytes[3];
  const revision = bytes[4];
  if (major < 2 || major > 4 || revision === 0xff) return undefined;
  const size = syncSafe(bytes, 6);
  if (size === undefined) return undefined;
  const flags = bytes[5];
  const footer = major === 4 && (flags & FLAG_FOOTER) !== 0 ? ID3_HEADER_LENGTH : 0;
  return { major, revision, flags, size, totalLength: ID3_HEADER_LENGTH + size + footer };
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
export function removeUnsynchronisation(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

function isFrameIdByte(byte: number): boolean {
  return (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39);
}

interface FrameLayout {
  readonly headerLength: number;
  readonly idLength: number;
  /** The frame's data length, or undefined when the header cannot be read. */
  dataLength(bytes: Uint8Array, at: number): number | undefined;
  /** True when the frame's data can be read as it stands (not compressed or encrypted). */
  readable(bytes: Uint8Array, at: number): boolean;
}

const layouts: Record<number, FrameLayout> = {
  2: {
    headerLength: 6,
    idLength: 3,
    dataLength: (b, at) => (b[at + 3] << 16) | (b[at + 4] << 8) | b[at + 5],
    readable: () => true,
  },
  3: {
    headerLength: 10,
    idLength: 4,
    dataLength: (b, at) => uint32(b, at + 4),
    // Format flags: compression 0x80, encryption 0x40.
    readable: (b, at) => (b[at + 9] & 0xc0) === 0,
  },
  4: {
    headerLength: 10,
    idLength: 4,
    dataLength: (b, at) => syncSafe(b, at + 4),
    // Format flags: compression 0x08, encryption 0x04.
    readable: (b, at) => (b[at + 9] & 0x0c) === 0,
  },
};

/**
 * The frames of a tag body, up to the padding or to the first frame that does not fit: a frame
 * whose length points past the end, and everything after it, is left out rather than cut short.
 * Compressed and encrypted frames are left out too, as their data cannot be read here.
 */
function completeFrames(body: Uint8Array, layout: FrameLayout): Uint8Array {
  const kept: Uint8Array[] = [];
  let total = 0;
  let at = 0;
  while (at + layout.headerLength <= body.length) {
    let validId = true;
    for (let i = 0; i < layout.idLength; i++) validId &&= isFrameIdByte(body[at + i]);
    if (!validId) break;
    const dataLength = layout.dataLength(body, at);
    if (dataLength === undefined) break;
    const end = at + layout.headerLength + dataLength;
    if (end > body.length) break;
    if (layout.readable(body, at)) {
      kept.push(body.subarray(at, end));
      total += end - at;
    }
    at = end;
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const frame of kept) {
    out.set(frame, offset);
    offset += frame.length;
  }
  return out;
}

function writeSyncSafe(target: Uint8Array, at: number, value: number): void {
  target[at] = (value >>> 21) & 0x7f;
  target[at + 1] = (value >>> 14) & 0x7f;
  target[at + 2] = (value >>> 7) & 0x7f;
  target[at + 3] = value & 0x7f;
}

export interface NormalisedTag {
  readonly major: number;
  /** A tag of the same version without unsynchronisation, extended header, footer or padding. */
  readonly bytes: Uint8Array;
}

/**
 * The first tag of `bytes` in the plainest form of its version, which every tag reader reads the
 * same way: tag-wide unsynchronisation undone, the extended header dropped, only whole, readable
 * frames kept. Undefined when there is no valid tag or it is cut short.
 */
export function normaliseTag(bytes: Uint8Array): NormalisedTag | undefined {
  const header = readId3Header(bytes);
  if (!header) return undefined;
  const { major, flags, size } = header;
  // A version 2.2 tag with its compression bit set has no known compression scheme.
  if (major === 2 && flags & FLAG_EXTENDED_HEADER) return undefined;
  if (bytes.length < ID3_HEADER_LENGTH + size) return undefined;
  let body = bytes.subarray(ID3_HEADER_LENGTH, ID3_HEADER_LENGTH + size);
  // Version 2.4 marks unsynchronisation on each frame, which the reader undoes per frame.
  if (flags & FLAG_UNSYNCHRONISATION && major < 4) body = removeUnsynchronisation(body);
  if (flags & FLAG_EXTENDED_HEADER) {
    if (body.length < 4) return undefined;
    // Version 2.3 counts the bytes after the size field, version 2.4 the whole extended header.
    const extended = major === 3 ? 4 + uint32(body, 0) : syncSafe(body, 0);
    if (extended === undefined || extended > body.length) return undefined;
    body = body.subarray(extended);
  }
  const frames = completeFrames(body, layouts[major]);
  const out = new Uint8Array(ID3_HEADER_LENGTH + frames.length);
  out.set([0x49, 0x44, 0x33, major, header.revision, 0]);
  writeSyncSafe(out, 6, frames.length);
  out.set(frames, ID3_HEADER_LENGTH);
  return { major, bytes: out };
}

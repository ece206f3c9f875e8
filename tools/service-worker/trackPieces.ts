/**
 * The parts of a track that the audio element's requests have brought, put together into the
 * whole file once they cover it. An element that reads only a track's start when it is opened,
 * and the rest as it plays (or from where a seek lands), never asks for the whole file in one
 * request; its parts, each fetched once, still make the copy kept for offline play.
 */

/** Where an answer's bytes start in the file, the file's size, and what names its version. */
export interface AnsweredPart {
  readonly start: number;
  readonly size: number;
  /** The version's validator and type: parts of two versions of a file are never put together. */
  readonly version: string;
}

/** The part of the file an answer carries (200: all of it; 206: its range), if it says. */
export function answeredPart(response: Response): AnsweredPart | null {
  const headers = response.headers;
  const version = [
    headers.get('ETag') ?? headers.get('Last-Modified') ?? '',
    headers.get('Content-Type') ?? '',
  ].join(' ');
  if (response.status === 200) {
    const length = Number(headers.get('Content-Length') ?? NaN);
    return Number.isSafeInteger(length) && length > 0 ? { start: 0, size: length, version } : null;
  }
  if (response.status !== 206) return null;
  const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(headers.get('Content-Range') ?? '');
  if (!range) return null;
  const [start, end, size] = range.slice(1).map(Number);
  return Number.isSafeInteger(size) && start <= end && end < size ? { start, size, version } : null;
}

/** The parts of one version of one file. */
export class TrackPieces {
  private readonly pieces: { start: number; bytes: Uint8Array }[] = [];
  private held = 0;

  constructor(
    readonly size: number,
    readonly version: string,
  ) {}

  /** Bytes read at `start`; beyond twice the file's size (seek after seek), the oldest go. */
  add(start: number, bytes: Uint8Array): void {
    if (bytes.length === 0 || start >= this.size) return;
    const kept = bytes.subarray(0, this.size - start);
    this.pieces.push({ start, bytes: kept });
    this.held += kept.length;
    while (this.held > 2 * this.size && this.pieces.length > 1)
      this.held -= this.pieces.shift()!.bytes.length;
  }

  /** The whole file, once the parts cover every byte of it. */
  whole(): Uint8Array<ArrayBuffer> | null {
    const sorted = [...this.pieces].sort((a, b) => a.start - b.start);
    let covered = 0;
    for (const { start, bytes } of sorted) {
      if (start > covered) return null;
      covered = Math.max(covered, start + bytes.length);
    }
    if (covered < this.size) return null;
    const file = new Uint8Array(this.size);
    for (const { start, bytes } of sorted) file.set(bytes, start);
    return file;
  }
}

/** The parts of the last few tracks read: a track's parts are held in memory until it is whole. */
export class PiecesByTrack {
  private readonly tracks = new Map<string, TrackPieces>();

  constructor(private readonly limit = 2) {}

  /** The parts of `url` in this version, a new set when the file's version or size changed. */
  of(url: string, part: AnsweredPart): TrackPieces {
    let pieces = this.tracks.get(url);
    this.tracks.delete(url);
    if (!pieces || pieces.size !== part.size || pieces.version !== part.version) {
      pieces = new TrackPieces(part.size, part.version);
    }
    this.tracks.set(url, pieces);
    for (const oldest of this.tracks.keys()) {
      if (this.tracks.size <= this.limit) break;
      this.tracks.delete(oldest);
    }
    return pieces;
  }

  forget(url: string): void {
    this.tracks.delete(url);
  }
}

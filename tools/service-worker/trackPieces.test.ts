/** @jest-environment node */
import { answeredPart, PiecesByTrack, TrackPieces } from './trackPieces';

// A Content-Range end is inclusive: the last byte of a 100-byte file is 99, so a range ending at
// 100 fails `end < size` and gives null.
it.each([
  ['200 with a length', 200, { 'Content-Length': '100' }, { start: 0, size: 100 }],
  ['200 without a length', 200, {}, null],
  ['206 from 0 to the end', 206, { 'Content-Range': 'bytes 0-99/100' }, { start: 0, size: 100 }],
  ['206 from the middle', 206, { 'Content-Range': 'bytes 50-99/100' }, { start: 50, size: 100 }],
  ['206 of an unknown size', 206, { 'Content-Range': 'bytes 50-99/*' }, null],
  ['206 ending past the file', 206, { 'Content-Range': 'bytes 50-100/100' }, null],
  ['404', 404, { 'Content-Length': '9' }, null],
])('the part of the file in %s', (_, status, headers, expected) => {
  // The body is one letter whatever the headers claim: start and size come from the status and
  // headers alone.
  const part = answeredPart(new Response(status === 404 ? 'missing' : 'x', { status, headers }));
  expect(part && { start: part.start, size: part.size }).toEqual(expected);
});

/**
 * Each byte holds its own offset, so a part put in the wrong place fails the comparison.
 */
const file = Uint8Array.from({ length: 100 }, (_, i) => i);
const piece = (from: number, to: number) => file.slice(from, to);

it.each([
  ['one read of it all', [[0, 100]], true],
  // An element that read the start on opening, and the rest as it played.
  [
    'the start, then the rest',
    [
      [0, 30],
      [30, 100],
    ],
    true,
  ],
  [
    'out of order, overlapping',
    [
      [60, 100],
      [0, 40],
      [20, 70],
    ],
    true,
  ],
  [
    'a gap left by a seek',
    [
      [0, 30],
      [50, 100],
    ],
    false,
  ],
  ['all but the last byte', [[0, 99]], false],
])('%s makes the whole file: %s', (_, reads, whole) => {
  const pieces = new TrackPieces(100, 'v');
  for (const [from, to] of reads) pieces.add(from, piece(from, to));
  // Sorted by start, the overlapping reads cover up to 40, 70, then 100; in the gap row the part
  // at 50 starts past the 30 covered, which gives null.
  expect(pieces.whole()).toEqual(whole ? file : null);
});

it('keeps no byte past the end of the file and lets the oldest parts go beyond twice its size', () => {
  const pieces = new TrackPieces(100, 'v');
  pieces.add(0, piece(0, 50));
  // Up to 200 bytes may be held: the fourth repeat makes 250 and pushes out the part at 0.
  for (let i = 0; i < 5; i++) pieces.add(50, piece(50, 100));
  // Twelve bytes at 90 are cut to ten; uncut, `set` would throw in `whole` for running past the
  // end.
  pieces.add(90, Uint8Array.from([90, 91, 92, 93, 94, 95, 96, 97, 98, 99, 7, 7]));
  // The first half went to make room: not whole until it is read again.
  expect(pieces.whole()).toBeNull();
  pieces.add(0, piece(0, 50));
  expect(pieces.whole()).toEqual(file);
});

it('never puts together parts of two versions of a file, and holds the parts of the last tracks only', () => {
  const byTrack = new PiecesByTrack(2);
  byTrack.of('a', { start: 0, size: 100, version: '"1" audio/mpeg' }).add(0, piece(0, 50));
  // Same address and size, but another version: a new set starts, without the first half.
  const replaced = byTrack.of('a', { start: 50, size: 100, version: '"2" audio/mpeg' });
  replaced.add(50, piece(50, 100));
  expect(replaced.whole()).toBeNull();

  const first = byTrack.of('b', { start: 0, size: 100, version: 'v' });
  byTrack.of('c', { start: 0, size: 100, version: 'v' });
  // With a limit of 2, c pushed out a, and d now pushes out b.
  byTrack.of('d', { start: 0, size: 100, version: 'v' });
  expect(byTrack.of('b', { start: 0, size: 100, version: 'v' })).not.toBe(first);
});

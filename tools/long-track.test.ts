/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { players } from '../src/definition/data/main/content';
import { frameLength, longTrack } from './long-track';

const bundled = players.find((p) => p.sourceType === 'assets')!;
const short = readFileSync(path.resolve(__dirname, '..', 'public', bundled.tracks[0].file));

it('makes a track of the size asked for: the tag, then whole frames one after another', () => {
  const long = longTrack(short, 3 * 2 ** 20);
  expect(long.length).toBe(3 * 2 ** 20);
  expect(long.subarray(0, 3).toString('latin1')).toBe('ID3');
  expect(long.subarray(0, 4096).equals(short.subarray(0, 4096))).toBe(true);
  // An ID3v2 size holds seven bits per byte, so size bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, and
  // the audio starts at 267 with the ten header bytes.
  const tag = 10 + ((short[6] << 21) | (short[7] << 14) | (short[8] << 7) | short[9]);
  let at = tag;
  let frames = 0;
  // The asked-for size can cut the last frame, so the walk stops short of the end.
  while (at < long.length - 2048) {
    const length = frameLength(long, at);
    expect(length).toBeGreaterThan(0);
    at += length;
    frames++;
  }
  expect(frames).toBeGreaterThan(1000);
  // Searched from the audio on, since the tag's own bytes may hold either word by chance.
  expect(long.includes('Xing', tag, 'latin1') || long.includes('Info', tag, 'latin1')).toBe(false);
});

/**
 * Real-size tracks for tests and benchmarks, made from a short one: its ID3 tag (cover and all),
 * then its audio frames again and again until the file has the size asked for. The short track's
 * Xing/Info frame, which would give the long one the short one's duration, is left out, so the
 * browser reckons the duration from the constant bitrate.
 */

const bitratesKbps = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

function tagLength(bytes: Uint8Array): number {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** The length of the MPEG Layer III frame at `at`, or 0 where none starts. */
export function frameLength(bytes: Uint8Array, at: number): number {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1] >> 3) & 0b11;
  const layer = (bytes[at + 1] >> 1) & 0b11;
  if (version === 0b01 || layer !== 0b01) return 0;
  const kbps = (version === 3 ? bitratesKbps.mpeg1 : bitratesKbps.mpeg2)[bytes[at + 2] >> 4];
  const rate = sampleRates[version as 0 | 2 | 3][(bytes[at + 2] >> 2) & 0b11];
  if (!kbps || !rate) return 0;
  const padding = (bytes[at + 2] >> 1) & 1;
  return Math.floor(((version === 3 ? 144000 : 72000) * kbps) / rate) + padding;
}

export function longTrack(short: Uint8Array, size: number): Buffer {
  const tag = tagLength(short);
  let start = tag;
  const first = frameLength(short, start);
  if (first === 0) throw new Error('The short track does not start with an MPEG Layer III frame');
  const head = Buffer.from(short.subarray(start, start + first)).toString('latin1');
  if (head.includes('Xing') || head.includes('Info')) start += first;
  // Without an ID3v1 tag at the end: it would sound as a frame's worth of noise each time.
  let end = short.length;
  if (Buffer.from(short.subarray(end - 128, end - 125)).toString('latin1') === 'TAG') end -= 128;
  const audio = short.subarray(start, end);
  const copies = Math.max(1, Math.ceil((size - tag) / audio.length));
  const out = Buffer.alloc(tag + copies * audio.length);
  out.set(short.subarray(0, tag), 0);
  for (let i = 0; i < copies; i++) out.set(audio, tag + i * audio.length);
  return out.subarray(0, Math.max(size, tag + audio.length));
}

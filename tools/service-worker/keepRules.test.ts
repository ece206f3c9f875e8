/** @jest-environment node */
import { keepWithin, soundTracksOnly, startsLikeMp3, type BudgetCache } from './keepRules';

// MPEG-1 Layer III, 128 kbps, 44.1 kHz.
const frame = [0xff, 0xfb, 0x90, 0x64];
const id3 = [0x49, 0x44, 0x33, 0x04];

// Each refused header spoils one field of the good frame: 0xeb has version bits 01, 0xf0 has
// bitrate index 15, and 0x9c has sample rate index 3.
it.each([
  ['an MPEG frame header', frame, true],
  ['an ID3v2 header', id3, true],
  ['an HTML page', [...Buffer.from('<!do')], false],
  ['a reserved MPEG version', [0xff, 0xeb, 0x90, 0x64], false],
  ['a bad bitrate', [0xff, 0xfb, 0xf0, 0x64], false],
  ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0x64], false],
  ['two bytes', [0xff, 0xfb], false],
])('%s starts like an MP3: %s', (_, bytes, expected) => {
  expect(startsLikeMp3(Uint8Array.from(bytes))).toBe(expected);
});

/**
 * The default length counts characters, which equals bytes only while string bodies stay ASCII. A
 * larger `declared` imitates a download cut short.
 */
function answer(body: Uint8Array<ArrayBuffer> | string, type: string, declared = body.length) {
  return new Response(body, {
    status: 200,
    headers: { 'Content-Type': type, 'Content-Length': String(declared) },
  });
}

const mp3 = Uint8Array.from([...frame, ...new Array(996).fill(0)]);
/**
 * Starts with 11, 48, 85, so neither signature matches. Type and length are both right, which
 * leaves the first bytes as the only ground for refusal.
 */
const noise = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) % 251);

it.each([
  ['a whole MP3', true, answer(mp3, 'audio/mpeg')],
  ['a captive portal page', false, answer('<!doctype html><p>Sign in</p>', 'text/html')],
  ['a JSON error with 200', false, answer('{"error":"quota"}', 'application/json')],
  ['an empty body', false, answer(new Uint8Array(0), 'audio/mpeg')],
  ['random bytes labelled audio', false, answer(noise, 'audio/mpeg')],
  ['a file cut short of its declared length', false, answer(mp3.subarray(0, 600), 'audio/mpeg', 1000)],
  ['an MP3 labelled as a web page', false, answer(mp3, 'text/html')],
])('%s is kept: %s', async (_, kept, response) => {
  const put = soundTracksOnly.cacheWillUpdate!({
    response,
    request: new Request('http://host/t.mp3'),
    state: {},
  } as Parameters<NonNullable<typeof soundTracksOnly.cacheWillUpdate>>[0]);
  // The plugin hands back the very same response to keep it, or null to refuse it, so identity
  // tells the two apart.
  expect((await put) === response).toBe(kept);
});

it('drops the oldest tracks until the rest fit the byte budget', async () => {
  // A Map lists its keys in insertion order, which plays the part of the order tracks were put in
  // the cache: a.mp3 is the oldest.
  const sizes = new Map([
    ['http://host/a.mp3', 40],
    ['http://host/b.mp3', 30],
    ['http://host/c.mp3', 20],
    ['http://host/d.mp3', 10],
  ]);
  const cache: BudgetCache = {
    keys: async () => [...sizes.keys()].map((url) => new Request(url)),
    match: async (key) =>
      new Response('', { headers: { 'Content-Length': String(sizes.get((key as Request).url)) } }),
    delete: async (key) => sizes.delete((key as Request).url),
  };
  // The sizes add up to 100: dropping a.mp3 leaves 60, dropping b.mp3 leaves 30, which fits 35, so
  // the loop stops there.
  await keepWithin(cache, 35);
  expect([...sizes.keys()]).toEqual(['http://host/c.mp3', 'http://host/d.mp3']);
  // Already at 30, a second pass must delete nothing.
  await keepWithin(cache, 35);
  expect(sizes.size).toBe(2);
});

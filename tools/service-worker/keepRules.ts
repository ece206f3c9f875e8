/** What may be kept of a played track, and how much of them all. */
import type { WorkboxPlugin } from 'workbox-core';

/** Bytes the kept tracks may take together; the oldest go first. */
export const TRACK_BUDGET_BYTES = 300 * 2 ** 20;

/** Whether the first bytes are an ID3v2 header or a valid MPEG audio frame header. */
export function startsLikeMp3(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  if (bytes.length < 4 || bytes[0] !== 0xff || (bytes[1] & 0xe0) !== 0xe0) return false;
  const version = (bytes[1] >> 3) & 0b11;
  const layer = (bytes[1] >> 1) & 0b11;
  const bitrate = bytes[2] >> 4;
  const sampleRate = (bytes[2] >> 2) & 0b11;
  return version !== 0b01 && layer !== 0b00 && bitrate !== 0b1111 && sampleRate !== 0b11;
}

/**
 * Lets only a sound track into the cache: a complete answer (as many bytes as it declared), with
 * an audio type, that begins as an MP3 does. A captive portal's page, an error body sent with 200,
 * an empty or cut answer or random bytes are never kept.
 */
export const soundTracksOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    const declared = Number(response.headers.get('Content-Length') ?? NaN);
    const type = response.headers.get('Content-Type') ?? '';
    if (response.status !== 200 || !/^audio\//i.test(type) || !(declared > 0)) return null;
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    return bytes.length === declared && startsLikeMp3(bytes) ? response : null;
  },
};

/** What a cache offers the budget: Cache Storage's cache, or a test's stand-in. */
export type BudgetCache = Pick<Cache, 'keys' | 'match' | 'delete'>;

/** Deletes the oldest kept tracks until the rest fit within `budget` bytes. */
export async function keepWithin(cache: BudgetCache, budget: number): Promise<void> {
  const keys = await cache.keys();
  const sizes = await Promise.all(
    keys.map(async (key) => Number((await cache.match(key))?.headers.get('Content-Length') ?? 0)),
  );
  let total = sizes.reduce((sum, size) => sum + size, 0);
  // Keys come in the order they were put: the oldest first.
  for (let i = 0; i < keys.length && total > budget; i++) {
    await cache.delete(keys[i]);
    total -= sizes[i];
  }
}

/** Expiration by size, not by count: sixty 10 MB tracks are 600 MB. */
export function byteBudget(budget = TRACK_BUDGET_BYTES): WorkboxPlugin {
  return {
    cacheDidUpdate: async ({ cacheName }) => keepWithin(await caches.open(cacheName), budget),
  };
}

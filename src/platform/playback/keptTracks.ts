/**
 * The web app's service worker keeps played tracks in this cache (the worker imports the name from
 * here); the page forgets a kept copy the audio element could not play, so the next try fetches it
 * anew.
 */
export const KEPT_TRACKS_CACHE = 'played-tracks';

/** Drops the kept copy of a track, where the browser has a cache; never fails. */
export async function forgetKeptTrack(url: string): Promise<void> {
  try {
    if (typeof caches === 'undefined' || !/^https?:/i.test(url)) return;
    await (await caches.open(KEPT_TRACKS_CACHE)).delete(url);
  } catch {
    // No cache to forget from: nothing was kept.
  }
}

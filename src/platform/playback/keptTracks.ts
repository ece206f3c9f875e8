/**
 * The web app's service worker keeps played tracks in this cache (the worker imports the name from
 * here); the page forgets a kept copy the audio element could not play, so the next try fetches it
 * anew.
 */
export const KEPT_TRACKS_CACHE = 'played-tracks';

/** The track's address as the worker sees its requests: absolute (a bundled track's is a path). */
function trackAddress(url: string): string | null {
  if (typeof location === 'undefined') return null;
  let address: URL;
  try {
    address = new URL(url, location.href);
  } catch {
    return null;
  }
  return /^https?:$/.test(address.protocol) ? address.href : null;
}

/** Drops the kept copy of a track, where the browser has a cache; never fails. */
export async function forgetKeptTrack(url: string): Promise<void> {
  try {
    const address = trackAddress(url);
    if (typeof caches === 'undefined' || address === null) return;
    await (await caches.open(KEPT_TRACKS_CACHE)).delete(address);
  } catch {
    // No cache to forget from: nothing was kept.
  }
}

/** What the page tells the worker when a track begins to play. */
export const TRACK_PLAYING = 'TRACK_PLAYING';

/**
 * Tells the worker that a track plays: from then on its read runs ahead of the audio element, so
 * that the whole file arrives once and is kept. Until then the worker reads only what the element
 * asks for (an opened player's element reads just the start). Never fails.
 */
export function keepPlayedTrack(url: string): void {
  try {
    const address = trackAddress(url);
    if (typeof navigator === 'undefined' || address === null) return;
    navigator.serviceWorker?.controller?.postMessage({ type: TRACK_PLAYING, url: address });
  } catch {
    // No worker: nothing is kept.
  }
}

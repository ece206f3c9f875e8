/**
 * The web app's service worker. The export bundles this file and writes into it the list of the
 * app's shell (page, scripts, styles, fonts, pictures), each with its hash: after one visit the
 * app opens without a network. Tracks are not in it: each is kept once it has been played
 * (./playedTracks.ts). A new version waits until the page asks it to take over.
 */
import { clientsClaim, registerQuotaErrorCallback } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { KEPT_TRACKS_CACHE, TRACK_PLAYING } from '../../src/platform/playback/keptTracks';
import { byteBudget, soundTracksOnly } from './keepRules';
import { PlayedTracks, trackPlays } from './playedTracks';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

/** What the page sends when the user accepts the new version. */
export const SKIP_WAITING = 'SKIP_WAITING';

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every screen's route is its URL: each opens the app's page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

registerRoute(
  ({ request, url }) => request.destination === 'audio' || /\.mp3$/i.test(url.pathname),
  new PlayedTracks({
    cacheName: KEPT_TRACKS_CACHE,
    plugins: [soundTracksOnly, new RangeRequestsPlugin(), byteBudget()],
  }),
);

// Storage full: the kept tracks go, the shell stays.
registerQuotaErrorCallback(() => caches.delete(KEPT_TRACKS_CACHE));

self.addEventListener('message', (event) => {
  // Only the app's own pages speak to its worker.
  if (event.origin !== self.location.origin) return;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (data?.type === SKIP_WAITING) void self.skipWaiting();
  if (data?.type === TRACK_PLAYING && typeof data.url === 'string' && URL.canParse(data.url)) {
    trackPlays(new URL(data.url).href);
  }
});

// The first install takes the open page at once; a later one only once the page has asked.
clientsClaim();

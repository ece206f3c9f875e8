/**
 * The web app's service worker. The export bundles this file and writes the list of files to
 * precache into it: the app's page, its bundles, fonts, pictures and bundled tracks, so that after one
 * visit the app opens and the bundled players play without a network. Streamed tracks are kept as
 * they are played. The audio element asks for byte ranges; they are cut from the cached files.
 */
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { Strategy, type StrategyHandler } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** Streamed tracks kept for playing again offline; the oldest go first. */
export const STREAMED_TRACKS_CACHE = 'streamed-tracks';
const STREAMED_TRACKS_KEPT = 60;

/**
 * A track not kept yet streams from its host as before, so playback starts at once and a slow link
 * behaves as without the worker; meanwhile the whole file is fetched once into the cache. A kept
 * track is answered from the cache, a byte range cut from it.
 */
class PlayedTracks extends Strategy {
  private readonly filling = new Map<string, Promise<void>>();

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const kept = await handler.cacheMatch(request);
    if (kept) return kept;
    handler.waitUntil(this.keep(request.url, handler));
    return handler.fetch(request);
  }

  private keep(url: string, handler: StrategyHandler): Promise<void> {
    let filling = this.filling.get(url);
    if (!filling) {
      // A CORS request, unlike the audio element's own, gives a body that can be kept and cut.
      filling = handler
        .fetchAndCachePut(new Request(url, { mode: 'cors', credentials: 'omit' }))
        .then(
          () => undefined,
          // Not kept this time (offline, host down): the next play tries again.
          () => undefined,
        )
        .finally(() => this.filling.delete(url));
      this.filling.set(url, filling);
    }
    return filling;
  }
}

addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every screen's route is its URL: each opens the app's page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// Audio the precache does not hold: the streamed tracks.
registerRoute(
  ({ request, url }) => request.destination === 'audio' || /\.mp3$/i.test(url.pathname),
  new PlayedTracks({
    cacheName: STREAMED_TRACKS_CACHE,
    plugins: [
      new RangeRequestsPlugin(),
      new ExpirationPlugin({ maxEntries: STREAMED_TRACKS_KEPT, purgeOnQuotaError: true }),
    ],
  }),
);

// The first visit's page is served by the worker too, so what it plays is kept already.
clientsClaim();

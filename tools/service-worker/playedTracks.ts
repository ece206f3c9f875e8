/**
 * Tracks, bundled or streamed, kept as they are played. A track not kept yet is fetched once, by
 * the audio element's own requests: each answer goes to the element as it arrives, and once the
 * parts they brought make the whole file, it goes into the cache as well. A kept track is
 * answered from the cache, a byte range cut from it. The page's own reads of a track (a cover's
 * tag, a probe) pass by.
 */
import { Strategy, type StrategyHandler } from 'workbox-strategies';

import { answeredPart, PiecesByTrack, type TrackPieces } from './trackPieces';

const readParts = new PiecesByTrack();

/**
 * Tracks the page has begun to play. A read of one of them runs ahead of the element, to bring the
 * whole file once; any other read goes at the element's pace, so an opened player that is never
 * played fetches only what its element asks for.
 */
const playing = new Set<string>();
const onPlaying = new Map<string, Set<() => void>>();

/** A track as the page names it: the fragment a retried load adds is no part of it. */
function trackOf(url: string): string {
  return url.split('#')[0];
}

/** The page's word that `url` plays (bounded: the latest hundred). */
export function trackPlays(address: string): void {
  const url = trackOf(address);
  playing.delete(url);
  playing.add(url);
  for (const oldest of playing) {
    if (playing.size <= 100) break;
    playing.delete(oldest);
  }
  for (const release of onPlaying.get(url) ?? []) release();
  onPlaying.delete(url);
}

function whenPlaying(url: string, release: () => void): () => void {
  const waiting = onPlaying.get(url) ?? new Set();
  onPlaying.set(url, waiting.add(release));
  return () => {
    waiting.delete(release);
    if (waiting.size === 0 && onPlaying.get(url) === waiting) onPlaying.delete(url);
  };
}

/**
 * The same request with CORS, so that its body can be read and kept; the element's own
 * cross-origin request would give an opaque answer.
 */
function readableRequest(request: Request): Request {
  const range = request.headers.get('Range');
  return new Request(request.url, {
    mode: 'cors',
    credentials: 'omit',
    headers: range ? { Range: range } : {},
    signal: request.signal,
  });
}

export class PlayedTracks extends Strategy {
  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    // A range asked of a kept track is cut from it by the range plugin.
    const kept = await handler.cacheMatch(request);
    if (kept) return kept;
    // What the page reads itself (a cover's tag, a probe of the link) is not a play: passed on.
    if (request.destination !== 'audio') return handler.fetch(request);
    let response: Response;
    try {
      response = await handler.fetch(readableRequest(request));
    } catch (error) {
      // A host that answers no scripts still plays; such a track is not kept. A host that is down
      // fails this too.
      if (new URL(request.url).origin === self.location.origin) throw error;
      return handler.fetch(request);
    }
    const part = answeredPart(response);
    if (part === null || !response.body) return response;
    return passOn(request.url, response, part.start, readParts.of(request.url, part), handler);
  }
}

/**
 * Hands the body to the element chunk by chunk, as the element asks for it or, once the track
 * plays, as the network gives it, and keeps the chunks with the track's other parts; once they
 * make the whole file, it is offered to the cache. The element letting go (a seek before the part
 * has arrived, a dropped track, a new item) stops the download, what arrived kept: nothing else
 * fetches the track.
 */
function passOn(
  url: string,
  response: Response,
  start: number,
  pieces: TrackPieces,
  handler: StrategyHandler,
): Response {
  const reader = response.body!.getReader();
  let offset = start;
  let letGo = false;
  let finished: () => void = () => undefined;
  handler.waitUntil(new Promise<void>((resolve) => (finished = resolve)));
  const keepIfWhole = async () => {
    const file = pieces.whole();
    if (!file) return;
    readParts.forget(url);
    const whole = new Response(new Blob([file]), {
      status: 200,
      headers: {
        'Content-Type': response.headers.get('Content-Type') ?? '',
        'Content-Length': String(file.length),
      },
    });
    // Refused by the plugins, or over the quota: not kept, and the next play tries again.
    await handler.cachePut(url, whole).catch(() => undefined);
  };
  // Woken by the element asking for more, or by the page's word that the track plays.
  let wake: () => void = () => undefined;
  let runAhead = playing.has(trackOf(url));
  const stopWaiting = runAhead
    ? () => undefined
    : whenPlaying(trackOf(url), () => {
        runAhead = true;
        wake();
      });
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => {
      void (async () => {
        try {
          for (;;) {
            while (!runAhead && !letGo && (controller.desiredSize ?? 0) <= 0) {
              await new Promise<void>((resolve) => (wake = resolve));
            }
            if (letGo) break;
            const { done, value } = await reader.read();
            if (done || letGo) break;
            pieces.add(offset, value);
            offset += value.length;
            controller.enqueue(value);
          }
          if (!letGo) controller.close();
        } catch (error) {
          // Cut off: the element sees the same failure the network gave.
          controller.error(error);
        } finally {
          stopWaiting();
          await keepIfWhole();
          finished();
        }
      })();
    },
    pull: () => wake(),
    cancel: (reason) => {
      letGo = true;
      wake();
      void reader.cancel(reason).catch(() => undefined);
    },
  });
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

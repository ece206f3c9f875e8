/**
 * Tracks, bundled or streamed, kept as they are played. A track not kept yet is fetched once, by
 * the audio element's own request: its answer goes to the element as it arrives and, when it is
 * the whole file, into the cache as well. A kept track is answered from the cache, a byte range
 * cut from it. The page's own reads of a track (a cover's tag, a probe) pass by.
 */
import { Strategy, type StrategyHandler } from 'workbox-strategies';

import { wholeFileSize } from './keepRules';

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
    const size = wholeFileSize(response);
    if (size === null || !response.body) return response;
    return passOn(request.url, response, size, handler);
  }
}

/**
 * Hands the body to the element chunk by chunk as the network gives it, and keeps the chunks;
 * once the file has arrived whole, it is offered to the cache. The element letting go (a seek
 * before the part has arrived, a dropped track, a new item) stops the download: nothing else
 * fetches the track.
 */
function passOn(url: string, response: Response, size: number, handler: StrategyHandler): Response {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let letGo = false;
  let finished: () => void = () => undefined;
  handler.waitUntil(new Promise<void>((resolve) => (finished = resolve)));
  const body = new ReadableStream<Uint8Array>({
    start: async (controller) => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done || letGo) break;
          chunks.push(value);
          received += value.length;
          controller.enqueue(value);
        }
        if (letGo) return;
        controller.close();
        if (received !== size) return;
        const whole = new Response(new Blob(chunks as BlobPart[]), {
          status: 200,
          headers: {
            'Content-Type': response.headers.get('Content-Type') ?? '',
            'Content-Length': String(size),
          },
        });
        // Refused by the plugins, or over the quota: not kept, and the next play tries again.
        await handler.cachePut(url, whole).catch(() => undefined);
      } catch (error) {
        // Cut off: the element sees the same failure the network gave.
        controller.error(error);
      } finally {
        finished();
      }
    },
    cancel: (reason) => {
      letGo = true;
      void reader.cancel(reason).catch(() => undefined);
    },
  });
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

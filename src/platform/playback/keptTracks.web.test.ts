/*
 * Runs the page's two messages to the worker against a fake cache and a fake worker controller,
 * which push what they receive into arrays shared by the cases. Entries pile up across cases, so
 * assertions look at the last entry or at the lengths.
 */
import { forgetKeptTrack, keepPlayedTrack, KEPT_TRACKS_CACHE, TRACK_PLAYING } from './keptTracks';

const origin = window.location.origin;

describe("the page's word to the worker about kept tracks", () => {
  const deleted: string[] = [];
  const posted: unknown[] = [];
  beforeAll(() => {
    Object.assign(globalThis, {
      caches: {
        open: async (name: string) => {
          // forgetKeptTrack swallows a failure thrown here, so a wrong cache name shows up as a
          // missing deletion.
          expect(name).toBe(KEPT_TRACKS_CACHE);
          return { delete: async (url: string) => deleted.push(url) };
        },
      },
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { controller: { postMessage: (message: unknown) => posted.push(message) } },
    });
  });

  // A bundled track's address is a path on the app's own host: the worker sees it absolute.
  it.each([
    ['a bundled track', '/assets/media/a.mp3', `${origin}/assets/media/a.mp3`],
    ['a streamed track', 'https://media.example/b.mp3', 'https://media.example/b.mp3'],
  ])('names %s by its absolute address', async (_, url, address) => {
    await forgetKeptTrack(url);
    keepPlayedTrack(url);
    expect(deleted.at(-1)).toBe(address);
    expect(posted.at(-1)).toEqual({ type: TRACK_PLAYING, url: address });
  });

  // Both addresses parse as URLs, but their protocols are not http or https, so trackAddress
  // returns null.
  it('says nothing of an address the worker never sees', async () => {
    const before = [deleted.length, posted.length];
    await forgetKeptTrack('blob:whatever');
    keepPlayedTrack('data:audio/mpeg;base64,AAAA');
    expect([deleted.length, posted.length]).toEqual(before);
  });
});

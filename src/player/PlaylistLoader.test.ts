/*
 * Checks the sequence of states that PlaylistLoader publishes, using in-memory sources in place of
 * real downloads. The tests subscribe to `changes`, drive `load()` and compare what was seen with
 * the expected order. Sources that settle at once cover the plain outcomes, while sources whose
 * promises are resolved by hand fix the moment a load ends relative to `close()` or to another
 * load. Each test builds its own loaders, so no playlist state passes between them.
 */
import { logger } from '../lib/logger';
import { AudioSourceType, type TrackCollection } from '../definition/track';
import type { MediaItem } from '../mediaSession/types';
import {
  PlaylistLoader,
  trackCollectionSource,
  type PlaylistSource,
  type PlaylistState,
} from './PlaylistLoader';

// The loader writes non-network failures with `logger.debug`, a level below this one.
beforeAll(() => logger.printFrom('info'));

const item = (id: string): MediaItem => ({ id, title: id, album: '', playable: true });

function failing(error: unknown): PlaylistSource {
  // The rejection is created inside the call, so `load()` is already there to catch it; one made
  // while the table is built would be unhandled until its row ran.
  return { mediaItems: () => Promise.reject(error) };
}

/**
 * Call it before `load()`, since earlier states are not replayed. The returned array keeps growing
 * as states arrive, and errors are noted by title so that different ones can be told apart.
 */
function recording(loader: PlaylistLoader): string[] {
  const seen: string[] = [];
  loader.changes.subscribe((state) => seen.push(state.kind === 'PlaylistError' ? state.title : state.kind));
  return seen;
}

/**
 * Spelled out instead of imported, so a change to the loader's wording fails here.
 */
const networkMessage =
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';

// A time-out is recognised by its name alone, but a TypeError also needs "network" or "fetch" in
// its message; RangeError matches neither and gives the general error. In the first row the
// expected id is trimmed, while the title keeps the location's trailing space.
it.each<[string, PlaylistSource, PlaylistState]>([
  [
    'tracks',
    trackCollectionSource({
      tracks: [{ sourceType: AudioSourceType.network, location: ' https://media.test/a.mp3 ', metadata: {} }],
    }),
    {
      kind: 'PlaylistLoaded',
      items: [{ id: 'https://media.test/a.mp3', title: 'a.mp3 ', album: '', playable: true }],
    },
  ],
  [
    'no tracks',
    trackCollectionSource({ tracks: [] }),
    {
      kind: 'PlaylistError',
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    },
  ],
  [
    'a track of an unknown source type',
    trackCollectionSource({
      tracks: [{ sourceType: 5 as AudioSourceType, location: 'x.mp3', metadata: {} }],
    } satisfies TrackCollection),
    {
      kind: 'PlaylistError',
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    },
  ],
  [
    'a time-out',
    failing(new DOMException('slow', 'TimeoutError')),
    { kind: 'PlaylistError', title: 'Network error', message: networkMessage },
  ],
  [
    'a failed connection',
    failing(new TypeError('Network request failed')),
    { kind: 'PlaylistError', title: 'Network error', message: networkMessage },
  ],
  [
    'any other failure',
    failing(new RangeError('odd')),
    {
      kind: 'PlaylistError',
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    },
  ],
])('%s: loading, then the outcome', async (_case, source, outcome) => {
  const loader = new PlaylistLoader(source);
  const seen: PlaylistState[] = [];
  loader.changes.subscribe((state) => seen.push(state));
  // Read from `state`, because `changes` skips the initial value.
  expect(loader.state).toEqual({ kind: 'PlaylistInitial' });
  await loader.load();
  expect(seen).toEqual([{ kind: 'PlaylistLoading' }, outcome]);
});

it('publishes loading and the outcome again on a repeated load, also for the same failure', async () => {
  const loaded = new PlaylistLoader({ mediaItems: async () => [item('a')] });
  const failed = new PlaylistLoader(trackCollectionSource({ tracks: [] }));
  const seenLoaded = recording(loaded);
  const seenFailed = recording(failed);
  for (const loader of [loaded, failed]) {
    await loader.load();
    await loader.load();
  }
  expect(seenLoaded).toEqual(['PlaylistLoading', 'PlaylistLoaded', 'PlaylistLoading', 'PlaylistLoaded']);
  expect(seenFailed).toEqual([
    'PlaylistLoading',
    'No audio tracks found',
    'PlaylistLoading',
    'No audio tracks found',
  ]);
});

it('does not replay the current state to a listener that comes later', async () => {
  const loader = new PlaylistLoader({ mediaItems: async () => [item('a')] });
  await loader.load();
  const seen = recording(loader);
  expect(seen).toEqual([]);
  expect(loader.state.kind).toBe('PlaylistLoaded');
});

it('publishes nothing when a load completes after close', async () => {
  let finish: (items: MediaItem[]) => void = () => undefined;
  // The promise executor runs synchronously, so `finish` is set by the time `load()` returns its
  // promise.
  const loader = new PlaylistLoader({ mediaItems: () => new Promise((resolve) => (finish = resolve)) });
  const seen = recording(loader);
  const load = loader.load();
  loader.close();
  finish([item('a')]);
  await load;
  expect(seen).toEqual(['PlaylistLoading']);
  expect(loader.state.kind).toBe('PlaylistLoading');
});

it('keeps the outcome of the load that finishes last when two overlap', async () => {
  const finishers: ((items: MediaItem[]) => void)[] = [];
  const loader = new PlaylistLoader({ mediaItems: () => new Promise((resolve) => finishers.push(resolve)) });
  const seen = recording(loader);
  const first = loader.load();
  const second = loader.load();
  // The later load ends first with one item, then the earlier ends empty and its error replaces
  // the loaded list. The second load began while the state was already loading, so the expected
  // list holds a single PlaylistLoading.
  finishers[1]([item('b')]);
  await second;
  finishers[0]([]);
  await first;
  expect(seen).toEqual(['PlaylistLoading', 'PlaylistLoaded', 'No audio tracks found']);
});

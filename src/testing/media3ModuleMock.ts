/*
 * Stands in for the native Media3 playback module in Jest tests. The commands are `jest.fn` mocks,
 * and apart from `setPlaylist` they resolve without the test's help. A non-empty `setPlaylist`
 * stays pending until the test settles its entry in `loads`, while `emit` plays the native side
 * and hands events to the listeners registered through `addListener`.
 */
import type {
  Media3PlaybackModule,
  NativeControlCommand,
  NativePlaybackError,
  NativePlaybackEvent,
  NativeTrackInfo,
} from '../../modules/media3-playback';

interface Events {
  onPlaybackEvent: NativePlaybackEvent;
  onPlaybackError: NativePlaybackError;
  onControlCommand: NativeControlCommand;
}

type Loads = { resolve(duration: number | null): void; reject(error: Error): void }[];

export type Media3ModuleMock = jest.Mocked<Omit<Media3PlaybackModule, 'addListener'>> &
  Pick<Media3PlaybackModule, 'addListener'> & {
    /** Sends a module event to every listener, as the native side does. */
    emit<E extends keyof Events>(event: E, payload: Events[E]): void;
    listenerCount(event: keyof Events): number;
    /** The pending `setPlaylist` calls, oldest first. */
    readonly loads: Loads;
  };

/** The app's Media3 module: every call recorded, loads settled by the test. */
export function createMedia3ModuleMock(): Media3ModuleMock {
  const listeners = new Map<keyof Events, Set<(payload: never) => void>>();
  const loads: Loads = [];
  return {
    loads,
    setPlaylist: jest.fn(
      (uris: readonly string[], _caching: readonly boolean[], _index: number, _playlist: number) =>
        new Promise<number | null>((resolve, reject) => {
          // An empty playlist has nothing to load: it resolves with null at once and adds no
          // entry, so positions in `loads` count non-empty playlists only.
          if (uris.length === 0) resolve(null);
          else loads.push({ resolve, reject });
        }),
    ),
    addSource: jest.fn(async (_uri: string, _caching: boolean) => undefined),
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    seek: jest.fn(async (_position: number, _index: number) => undefined),
    setSpeed: jest.fn(async (speed: number) => speed),
    setRepeatOne: jest.fn(async (_one: boolean) => undefined),
    stop: jest.fn(async (_playlist: number) => undefined),
    showControls: jest.fn(async (_accentColor: number | null) => undefined),
    describeTracks: jest.fn(async (_tracks: readonly NativeTrackInfo[]) => undefined),
    hideControls: jest.fn(async () => undefined),
    addListener(event, listener) {
      // Listeners are kept in a set, so one function added twice for the same event is called
      // once, and either `remove` drops it.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (payload: never) => void);
      return { remove: () => void set.delete(listener as (payload: never) => void) };
    },
    emit(event, payload) {
      // Goes over a copy, so a listener that adds or removes listeners while it is called does not
      // change who gets this event.
      for (const listener of [...(listeners.get(event) ?? [])])
        (listener as (p: typeof payload) => void)(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
}

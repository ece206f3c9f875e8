import { Listeners, storeFromStream, type Store } from '../lib/store';
import type {
  MediaItem,
  MediaSessionClient,
  PlaybackState,
  ProcessingState,
  RepeatMode,
} from '../mediaSession/types';

export type Queue = readonly MediaItem[] | null;

export interface PositionInfo {
  readonly item: MediaItem | null;
  readonly position: number;
}

/** What the track list and the skip buttons follow. */
export interface QueueAndItem {
  readonly queue: Queue;
  readonly item: MediaItem | null;
}

/**
 * The media session's state as the player screen's views read it: one store per view concern, so
 * that a change re-renders only the views that show it.
 */
export interface PlayerViewStreams {
  readonly running: Store<boolean | undefined>;
  readonly playing: Store<boolean>;
  readonly processingState: Store<ProcessingState>;
  readonly speed: Store<number>;
  readonly repeatMode: Store<RepeatMode>;
  readonly currentItem: Store<MediaItem | null>;
  readonly queue: Store<Queue>;
  readonly queueAndItem: Store<QueueAndItem>;
  /** Ticks while playing. */
  readonly positionInfo: Store<PositionInfo>;
}

function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** What the stores read of the client. */
export type PlayerViewStreamsSource = Pick<
  MediaSessionClient,
  | 'running'
  | 'runningStream'
  | 'playbackState'
  | 'playbackStateStream'
  | 'currentMediaItem'
  | 'currentMediaItemStream'
  | 'queue'
  | 'queueStream'
  | 'position'
  | 'positionStream'
>;

/**
 * A store computed from other stores: while it has listeners it listens to them (plain calls, no
 * stream of its own) and tells its own only when the computed value changes; unheard, `read`
 * gives its value, as a stream store's does.
 */
function derivedStore<T>(
  sources: readonly Store<unknown>[],
  compute: () => T,
  read: () => T,
  equal: (a: T, b: T) => boolean = Object.is,
): Store<T> {
  const listeners = new Listeners();
  let value = read();
  let stops: (() => void)[] = [];
  const accept = (next: T): boolean => {
    if (equal(value, next)) return false;
    value = next;
    return true;
  };
  const changed = () => {
    if (accept(compute())) listeners.notify();
  };
  return {
    subscribe(listener) {
      const remove = listeners.add(listener);
      if (stops.length === 0) stops = sources.map((source) => source.subscribe(changed));
      return () => {
        remove();
        if (listeners.size > 0) return;
        for (const stop of stops) stop();
        stops = [];
      };
    },
    getSnapshot() {
      if (stops.length === 0) accept(read());
      return value;
    },
  };
}

const cache = new WeakMap<PlayerViewStreamsSource, PlayerViewStreams>();

/**
 * The client's state cut into one store per concern; built once per client. Each of the client's
 * streams is subscribed to once, however many stores and views read it: a screen's first frame
 * sets up a few listeners instead of a pipe per field.
 */
export function playerViewStreams(client: PlayerViewStreamsSource): PlayerViewStreams {
  const cached = cache.get(client);
  if (cached) return cached;
  const running = storeFromStream(client.runningStream, () => client.running);
  const state = storeFromStream(client.playbackStateStream, () => client.playbackState);
  const item = storeFromStream(client.currentMediaItemStream, () => client.currentMediaItem);
  const queue = storeFromStream(client.queueStream, () => client.queue);
  const position = storeFromStream(client.positionStream, () => client.position);
  const ofState = <T>(pick: (s: PlaybackState) => T) =>
    derivedStore(
      [state],
      () => pick(state.getSnapshot()),
      () => pick(client.playbackState),
    );
  const streams: PlayerViewStreams = {
    running,
    playing: ofState((s) => s.playing),
    processingState: ofState((s) => s.processingState),
    speed: ofState((s) => s.speed),
    repeatMode: ofState((s) => s.repeatMode),
    currentItem: item,
    queue,
    queueAndItem: derivedStore(
      [queue, item],
      () => ({ queue: queue.getSnapshot(), item: item.getSnapshot() }),
      () => ({ queue: client.queue, item: client.currentMediaItem }),
      shallowEqual,
    ),
    positionInfo: derivedStore(
      [item, position],
      () => ({ item: item.getSnapshot(), position: position.getSnapshot() }),
      // The position store reads an extrapolated position once a turn.
      () => ({ item: client.currentMediaItem, position: position.getSnapshot() }),
      shallowEqual,
    ),
  };
  cache.set(client, streams);
  return streams;
}

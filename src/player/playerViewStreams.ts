import { combineLatest, map } from 'rxjs';

import { storeFromStream, type Store } from '../lib/store';
import type { MediaItem, MediaSessionClient, ProcessingState, RepeatMode } from '../mediaSession/types';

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

const cache = new WeakMap<PlayerViewStreamsSource, PlayerViewStreams>();

/** The client's state cut into one store per concern; built once per client, so the views of one
 * concern share one subscription to the client. */
export function playerViewStreams(client: PlayerViewStreamsSource): PlayerViewStreams {
  const cached = cache.get(client);
  if (cached) return cached;
  const state = client.playbackStateStream;
  const streams: PlayerViewStreams = {
    running: storeFromStream(client.runningStream, () => client.running),
    playing: storeFromStream(state.pipe(map((s) => s.playing)), () => client.playbackState.playing),
    processingState: storeFromStream(
      state.pipe(map((s) => s.processingState)),
      () => client.playbackState.processingState,
    ),
    speed: storeFromStream(state.pipe(map((s) => s.speed)), () => client.playbackState.speed),
    repeatMode: storeFromStream(state.pipe(map((s) => s.repeatMode)), () => client.playbackState.repeatMode),
    currentItem: storeFromStream(client.currentMediaItemStream, () => client.currentMediaItem),
    queue: storeFromStream(client.queueStream, () => client.queue),
    queueAndItem: storeFromStream(
      combineLatest([client.queueStream, client.currentMediaItemStream]).pipe(
        map(([queue, item]) => ({ queue, item })),
      ),
      () => ({ queue: client.queue, item: client.currentMediaItem }),
      shallowEqual,
    ),
    positionInfo: storeFromStream(
      combineLatest([client.currentMediaItemStream, client.positionStream]).pipe(
        map(([item, position]) => ({ item, position })),
      ),
      () => ({ item: client.currentMediaItem, position: client.position }),
      shallowEqual,
    ),
  };
  cache.set(client, streams);
  return streams;
}

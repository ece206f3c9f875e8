import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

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

/** A stream with the synchronous read of its current value, for one view concern. */
export interface Concern<T> {
  readonly stream: Observable<T>;
  current(): T;
  equal(a: T, b: T): boolean;
}

/** The media session's state as the player screen's views read it: one concern each. */
export interface PlayerViewStreams {
  readonly running: Concern<boolean | undefined>;
  readonly playing: Concern<boolean>;
  readonly processingState: Concern<ProcessingState>;
  readonly speed: Concern<number>;
  readonly repeatMode: Concern<RepeatMode>;
  readonly currentItem: Concern<MediaItem | null>;
  readonly queue: Concern<Queue>;
  readonly queueAndItem: Concern<QueueAndItem>;
  readonly positionInfo: Concern<PositionInfo>;
}

function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const cache = new WeakMap<MediaSessionClient, PlayerViewStreams>();

/** The client's streams cut per concern; built once per client so views share them. */
export function playerViewStreams(client: MediaSessionClient): PlayerViewStreams {
  const cached = cache.get(client);
  if (cached) return cached;
  const field = <T>(pick: (c: MediaSessionClient) => T, stream: Observable<T>): Concern<T> => ({
    stream: stream.pipe(distinctUntilChanged()),
    current: () => pick(client),
    equal: Object.is,
  });
  const state = client.playbackStateStream;
  const streams: PlayerViewStreams = {
    running: field((c) => c.running, client.runningStream),
    playing: field((c) => c.playbackState.playing, state.pipe(map((s) => s.playing))),
    processingState: field((c) => c.playbackState.processingState, state.pipe(map((s) => s.processingState))),
    speed: field((c) => c.playbackState.speed, state.pipe(map((s) => s.speed))),
    repeatMode: field((c) => c.playbackState.repeatMode, state.pipe(map((s) => s.repeatMode))),
    currentItem: field((c) => c.currentMediaItem, client.currentMediaItemStream),
    queue: field((c) => c.queue, client.queueStream),
    queueAndItem: {
      stream: combineLatest([client.queueStream, client.currentMediaItemStream]).pipe(
        map(([queue, item]) => ({ queue, item })),
      ),
      current: () => ({ queue: client.queue, item: client.currentMediaItem }),
      equal: shallowEqual,
    },
    positionInfo: {
      stream: combineLatest([client.currentMediaItemStream, client.positionStream]).pipe(
        map(([item, position]) => ({ item, position })),
      ),
      current: () => ({ item: client.currentMediaItem, position: client.position }),
      equal: shallowEqual,
    },
  };
  cache.set(client, streams);
  return streams;
}

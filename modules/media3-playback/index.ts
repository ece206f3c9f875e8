import { requireNativeModule, type EventSubscription } from 'expo-modules-core';

/** A player report: the contract's processing state, milliseconds, epoch milliseconds. */
export interface NativePlaybackEvent {
  readonly processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
  /** The intent to play (Media3's play-when-ready). */
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly updateTime: number;
  /** The number of the playlist reported on, as its `setPlaylist` or `stop` gave it. */
  readonly playlist: number;
}

export interface NativePlaybackError {
  readonly code: string;
  readonly message: string;
  readonly playlist: number;
}

/** A press on the notification, lock screen, headset or another media controller. */
export type NativeControlCommand =
  | { readonly type: 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind' }
  | { readonly type: 'seekTo'; readonly position: number }
  | { readonly type: 'skipToQueueItem'; readonly mediaId: string };

export interface NativeTrackInfo {
  readonly id: string;
  readonly title: string;
  readonly artist: string | null;
  readonly artUri: string | null;
}

interface PlaybackEvents {
  onPlaybackEvent(event: NativePlaybackEvent): void;
  onPlaybackError(error: NativePlaybackError): void;
  onControlCommand(command: NativeControlCommand): void;
}

/**
 * The app's Media3 player and media session (Android). One ExoPlayer holds the whole playlist
 * and moves to the next item by itself; the media-playback service shows its notification.
 * `setPlaylist` resolves with the loaded item's duration (null while unknown) and rejects with
 * Media3's error code when that item fails; later failures come as "onPlaybackError". Each
 * `setPlaylist` and `stop` numbers what follows: reports carry that number, so that those of an
 * earlier playlist, still on their way when the next one was asked for, can be dropped.
 */
export interface Media3PlaybackModule {
  setPlaylist(
    uris: readonly string[],
    caching: readonly boolean[],
    index: number,
    playlist: number,
  ): Promise<number | null>;
  addSource(uri: string, caching: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Within the current item when `index` is -1. */
  seek(position: number, index: number): Promise<void>;
  /** Resolves with the speed the player took. */
  setSpeed(speed: number): Promise<number>;
  setRepeatOne(one: boolean): Promise<void>;
  stop(playlist: number): Promise<void>;
  /** Starts the media-playback service with its notification. */
  showControls(accentColor: number | null): Promise<void>;
  describeTracks(tracks: readonly NativeTrackInfo[]): Promise<void>;
  hideControls(): Promise<void>;
  addListener<E extends keyof PlaybackEvents>(event: E, listener: PlaybackEvents[E]): EventSubscription;
}

let loaded: Media3PlaybackModule | null = null;

/** Looked up on first use: a build on the expo-audio backend leaves the module out. */
export function media3Playback(): Media3PlaybackModule {
  loaded ??= requireNativeModule<Media3PlaybackModule>('TidepoolPlayback');
  return loaded;
}

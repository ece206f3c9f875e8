/**
 * The audio player that the background audio task owns. Positions and durations are in
 * milliseconds.
 *
 * Failures: a load or playback failure is a `PlatformError` (code and message from the
 * platform). It is reported once: as the rejection of a pending `setPlaylist` when the item that
 * call loads fails, otherwise on `errorStream` (an item reached by a seek or by playing on,
 * a failure during playback). Calls that are used wrongly (an index outside the playlist)
 * reject with a `RangeError`.
 */
import type { Observable } from 'rxjs';

import type { MediaControlsAdapter } from './mediaControls';
import type { PlatformError } from './PlatformError';

export { PlatformError, isPlatformError } from './PlatformError';
export { ASSET_URI_PREFIX } from '../assets';
export type * from './mediaControls';
export type { NotificationOptions } from './notificationOptions';

/**
 * What the audio player is doing. The service publishes its own `ProcessingState`; the task
 * translates one into the other (src/audio/taskPlaybackState.ts), nowhere else.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * The player repeats nothing or the current item: the part of the service's `RepeatMode` it
 * carries out. The task translates the other modes.
 */
export type PlayerRepeatMode = 'none' | 'one';

/**
 * One entry of a playlist. A caching source downloads the whole file into the player's cache
 * as it plays and serves later plays of the same address from there; a plain one streams.
 */
export interface AudioSource {
  /** "asset:///…" or an http(s) URL; the player resolves it for its platform. */
  readonly uri: string;
  readonly caching: boolean;
}

export interface PlaybackEvent {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  /** Epoch milliseconds at which `position` held. */
  readonly updateTime: number;
}

export interface AudioPlayer {
  /** Current event first, then one per change of state, index, duration, speed or position jump. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlatformError>;
  /** Distinct values, current first. */
  readonly currentIndexStream: Observable<number | null>;
  /** Distinct values, current first; a change is seen here before its playback event. */
  readonly processingStateStream: Observable<AudioProcessingState>;
  /** Distinct values of the current item's duration, current first; null while unknown. */
  readonly durationStream: Observable<number | null>;

  /** The intent to play: true from `play` until `pause`, `stop` or a failure. */
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly currentIndex: number | null;
  readonly duration: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: PlayerRepeatMode;

  /**
   * Replaces the playlist and loads the item at `initialIndex` (default 0); resolves with its
   * duration once it is loaded. An empty playlist leaves the player idle. Keeps playing when the
   * player was playing.
   */
  setPlaylist(sources: readonly AudioSource[], initialIndex?: number): Promise<number | null>;
  addSource(source: AudioSource): Promise<void>;
  /** Resolves once playback is under way or waiting for data; rejects when the platform refuses. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Within the current item, or at the start of the item at `index`; does not wait for loading. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** "one" plays the current item again at its end, until a seek to another item. */
  setRepeatMode(mode: PlayerRepeatMode): Promise<void>;
  /** Stops and releases the loaded audio; the player is idle afterwards. */
  stop(): Promise<void>;
  /** Stops, releases everything and completes the streams; the getters keep their last values. */
  dispose(): Promise<void>;
}

/** What the platform offers the task. */
export interface AudioPlatform {
  readonly os: 'android' | 'web';
  createPlayer(): AudioPlayer;
  /** The platform's audio session, configured for music playback. */
  configureMusicSession(): Promise<void>;
}

/** The notification and lock-screen controls of this platform. */
export type MediaControlsFactory = () => MediaControlsAdapter;

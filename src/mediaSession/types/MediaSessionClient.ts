import type { Observable } from 'rxjs';

import type { MediaItem } from './MediaItem';
import type { NotificationOptions } from '../../platform/playback';
import type { CustomActionArguments, CustomActionName, MediaCustomEvent } from './CustomMessages';
import type { PlaybackState } from './PlaybackState';
import type { RepeatMode } from './RepeatMode';
import type { ServiceEntryPoint } from './ServiceEntryPoint';
import type { StartParameters } from './StartParameters';

/**
 * The user-interface side. Framework-free: hooks are built on the streams.
 *
 * Ordering: connect, disconnect, start and stop run one after another in call order, each
 * after the previous one completed. A transport command or custom action is sent once every
 * connect/disconnect/start/stop called before it has completed.
 *
 * Commands resolve when the task's handler has finished, and reject with a
 * `MediaSessionError` when no service runs ("notRunning") or the handler failed ("failed").
 */
export interface MediaSessionClient {
  /** Starts receiving the service's state; the snapshot arrives before this resolves. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /**
   * Starts the service with the entry point's task; resolves once the task's start handler
   * finished. True when it started a service; false, without effect, when one runs already.
   * Rejects when the task's start failed, the service having ended. The running stream reports
   * true as soon as the start begins and false if it fails.
   */
  start(
    entryPoint: ServiceEntryPoint,
    parameters: StartParameters,
    notificationOptions?: Partial<NotificationOptions>,
  ): Promise<boolean>;
  /** Stops a running task and waits for the service to end; harmless when none runs. */
  stop(): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(repeatMode: RepeatMode): Promise<void>;
  customAction<N extends CustomActionName>(name: N, argument: CustomActionArguments[N]): Promise<void>;

  /** Before any report and whenever no service runs: processing none, not playing, speed 1. */
  readonly playbackState: PlaybackState;
  /** Current value first, then every published state. */
  readonly playbackStateStream: Observable<PlaybackState>;
  readonly currentMediaItem: MediaItem | null;
  readonly currentMediaItemStream: Observable<MediaItem | null>;
  readonly queue: readonly MediaItem[] | null;
  readonly queueStream: Observable<readonly MediaItem[] | null>;
  /** The extrapolated position now. */
  readonly position: number;
  /**
   * Emits on every item or state change and, while playing and ready, ticks with
   * position + elapsed time × speed every duration / 800 ms, kept within 16..200 ms.
   */
  readonly positionStream: Observable<number>;
  /** Undefined until a connection reported whether a service runs. */
  readonly running: boolean | undefined;
  /** Replays its last value; first value when a connection reports whether a service runs. */
  readonly runningStream: Observable<boolean>;
  /** Events the task sends, e.g. "TrackErrorEvent"; not replayed. */
  readonly customEventStream: Observable<MediaCustomEvent>;
}

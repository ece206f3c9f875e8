/**
 * The media-session service: a background service that runs one task (the audio engine),
 * carries commands from every control surface to it and publishes what it reports.
 *
 * Two sides meet only through plain messages (see `protocol.ts`):
 * - the client (`MediaSessionClient`), used by the user interface;
 * - the host (`MediaSessionHost`), the service side that runs a `BackgroundAudioTask`.
 *
 * Units: every position and duration is in milliseconds; speed 1 is normal speed.
 */
import type { Observable } from 'rxjs';

import type { MessageEndpoint } from '../platform/playback';

export type { MessageEndpoint };

/** Data that may cross between client and service: what structured cloning and JSON both keep. */
export type PlainValue =
  null | boolean | number | string | readonly PlainValue[] | { readonly [key: string]: PlainValue };

export type PlainRecord = { readonly [key: string]: PlainValue };

/**
 * The unit the service knows: queue entries, the current item, the notification texts.
 * Two items are equal when their ids are equal (`mediaItemsEqual`). Items are replaced,
 * never changed in place.
 */
export interface MediaItem {
  /** The address the audio player loads: "asset:///" + asset path, or an http(s) URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: PlainRecord;
}

/** The map form of a media item, the only form in which items cross the boundary. */
export type MediaItemMap = {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string | null;
  readonly genre: string | null;
  /** Whole milliseconds. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  /** Never set by this app; carried for other controllers. */
  readonly rating: PlainValue;
  readonly extras: PlainRecord | null;
};

export type ProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'fastForwarding'
  | 'rewinding'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'skippingToQueueItem'
  | 'completed'
  | 'stopped'
  | 'error';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seekTo'
  | 'seekForward'
  | 'seekBackward'
  | 'fastForward'
  | 'rewind';

/** A notification button; its icon is the platform's standard one for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** What a task publishes, set as a whole each time. */
export interface TaskPlaybackState {
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown in the compact notification. */
  readonly compactControlIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
}

/** What clients see: the task's state, stamped by the service. */
export interface PlaybackState extends TaskPlaybackState {
  /** Epoch milliseconds at which `position` held. */
  readonly updateTime: number;
  /** The service reports none at all times. */
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** Commands delivered to the task; items travel in map form. */
export type MediaCommand =
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'stop' }
  | { readonly type: 'seekTo'; readonly position: number }
  | { readonly type: 'seekForward'; readonly begin: boolean }
  | { readonly type: 'seekBackward'; readonly begin: boolean }
  | { readonly type: 'skipToNext' }
  | { readonly type: 'skipToPrevious' }
  | { readonly type: 'skipToQueueItem'; readonly mediaId: string }
  | { readonly type: 'fastForward' }
  | { readonly type: 'rewind' }
  | { readonly type: 'setSpeed'; readonly speed: number }
  | { readonly type: 'setRepeatMode'; readonly repeatMode: RepeatMode }
  | { readonly type: 'updateQueue'; readonly queue: readonly MediaItemMap[] }
  | { readonly type: 'addQueueItem'; readonly item: MediaItemMap }
  | { readonly type: 'removeQueueItem'; readonly item: MediaItemMap }
  | { readonly type: 'customAction'; readonly name: string; readonly argument: PlainValue };

/** Start parameters, e.g. `{ data: [item maps] }` for the audio task. */
export type StartParameters = PlainRecord;

export interface NotificationOptions {
  /** ARGB, e.g. 0xFF2196F3; null keeps the platform's colour. */
  readonly accentColor: number | null;
  readonly channelName: string;
  readonly channelDescription: string | null;
  /** Android resource name, e.g. "mipmap/ic_launcher". */
  readonly smallIcon: string;
  readonly showBadge: boolean;
  readonly clickOpensApp: boolean;
  readonly ongoing: boolean;
  readonly resumeOnClick: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly queueEnabled: boolean;
  /** Null: full size. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/**
 * The service side as the task sees it. Publishing resolves once the value is on its way to
 * the client and the notification.
 */
export interface MediaSessionHost {
  readonly notificationOptions: NotificationOptions;
  setState(state: TaskPlaybackState): Promise<void>;
  setMediaItem(item: MediaItem | null): Promise<void>;
  setQueue(queue: readonly MediaItem[]): Promise<void>;
  sendCustomEvent(event: PlainValue): void;
  /** Queues a command as a controller would; it runs after the commands already queued. */
  requestCommand(command: MediaCommand): void;
  /** The service's own stop: ends the service and its notification. The task's last call. */
  shutDown(): Promise<void>;
}

/**
 * A task run by the host. Commands reach it one at a time: the next handler is called only
 * after the previous one's promise settled. Missing handlers get the default handling: skip to
 * next/previous moves through the published queue (no wrap-around) by calling
 * `onSkipToQueueItem`; stop shuts the service down; everything else has no effect.
 */
export interface BackgroundAudioTask {
  onStart(parameters: StartParameters): Promise<void>;
  onStop?(): Promise<void>;
  onPlay?(): Promise<void>;
  onPause?(): Promise<void>;
  onSeekTo?(position: number): Promise<void>;
  onSeekForward?(begin: boolean): Promise<void>;
  onSeekBackward?(begin: boolean): Promise<void>;
  onSkipToNext?(): Promise<void>;
  onSkipToPrevious?(): Promise<void>;
  onSkipToQueueItem?(mediaId: string): Promise<void>;
  onFastForward?(): Promise<void>;
  onRewind?(): Promise<void>;
  onSetSpeed?(speed: number): Promise<void>;
  onSetRepeatMode?(repeatMode: RepeatMode): Promise<void>;
  onUpdateQueue?(queue: readonly MediaItem[]): Promise<void>;
  onAddQueueItem?(item: MediaItem): Promise<void>;
  onRemoveQueueItem?(item: MediaItem): Promise<void>;
  onCustomAction?(name: string, argument: PlainValue): Promise<void>;
}

/**
 * How the service finds the task to run. Only `name` crosses the boundary; the service side
 * knows the entry point by that name.
 */
export interface ServiceEntryPoint {
  readonly name: string;
  createTask(host: MediaSessionHost): BackgroundAudioTask;
}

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
   * The running stream reports true as soon as the start begins and false if it fails.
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
  seekForward(begin: boolean): Promise<void>;
  seekBackward(begin: boolean): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(mediaId: string): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(repeatMode: RepeatMode): Promise<void>;
  updateQueue(queue: readonly MediaItem[]): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  customAction(name: string, argument?: PlainValue): Promise<void>;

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
  readonly customEventStream: Observable<PlainValue>;
}

/**
 * The notification and lock-screen controls, driven by the service side. Buttons pressed there
 * come back through `dispatch` as commands.
 */
export interface MediaControlsAdapter {
  activate(options: NotificationOptions, dispatch: (command: MediaCommand) => void): void;
  update(state: PlaybackState, item: MediaItem | null): void;
  deactivate(): void;
}

export type MediaSessionErrorKind = 'notRunning' | 'failed' | 'closed' | 'unknownEntryPoint';

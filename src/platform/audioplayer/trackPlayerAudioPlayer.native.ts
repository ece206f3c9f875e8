import TrackPlayer, {
  Event,
  RepeatMode,
  State,
  type PlaybackState as TrackPlayerState,
  type Progress,
  type Track,
} from 'react-native-track-player';

import { PlatformError } from './PlatformError';
import { PlayerStreams } from './playerStreams';
import { resolveAudioUri } from './resolveUri.native';
import { ensureTrackPlayer, errorCode } from './trackPlayerSetup.native';
import type { AudioPlayer, AudioProcessingState, AudioSource, LoopMode, PlaybackEvent } from './types';

const MS_PER_SECOND = 1000;

export function processingStateOf(state: State): AudioProcessingState {
  switch (state) {
    case State.Loading:
      return 'loading';
    case State.Buffering:
      return 'buffering';
    case State.Ready:
    case State.Playing:
    case State.Paused:
      return 'ready';
    case State.Ended:
      return 'completed';
    default:
      return 'idle';
  }
}

export function repeatModeOf(mode: LoopMode): RepeatMode {
  if (mode === 'one') return RepeatMode.Track;
  return mode === 'all' ? RepeatMode.Queue : RepeatMode.Off;
}

/** The native player sees only the address; the notification texts are the media session's. */
export function trackOf(source: AudioSource): Track {
  return { url: resolveAudioUri(source.uri) };
}

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The audio player of Android, over react-native-track-player. Caching is the native player's
 * own: its cache (set up in `ensureTrackPlayer`) serves every network address it has played.
 */
export class TrackPlayerAudioPlayer implements AudioPlayer {
  private sourceCount = 0;
  private playingFlag = false;
  private speedValue = 1;
  private positionMs = 0;
  private positionTime: number;
  private bufferedMs = 0;
  private pendingLoad: PendingLoad | null = null;
  private disposed = false;
  private readonly streams: PlayerStreams;
  private readonly subscriptions: { remove(): void }[];

  constructor(private readonly now: () => number = Date.now) {
    this.positionTime = now();
    this.streams = new PlayerStreams(() => this.readings(), now);
    this.subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (event) => this.onState(event)),
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        this.playingFlag = playWhenReady;
        this.streams.emitEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        this.streams.setIndex(index ?? null);
        this.streams.setDuration(null);
        this.streams.emitEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (progress) => this.onProgress(progress)),
    ];
  }

  get playbackEventStream() {
    return this.streams.playbackEventStream;
  }
  get errorStream() {
    return this.streams.errorStream;
  }
  get currentIndexStream() {
    return this.streams.currentIndexStream;
  }
  get processingStateStream() {
    return this.streams.processingStateStream;
  }
  get durationStream() {
    return this.streams.durationStream;
  }
  get playing(): boolean {
    return this.playingFlag;
  }
  get processingState(): AudioProcessingState {
    return this.streams.processingState;
  }
  get currentIndex(): number | null {
    return this.streams.currentIndex;
  }
  get duration(): number | null {
    return this.streams.duration;
  }
  get speed(): number {
    return this.speedValue;
  }
  get bufferedPosition(): number {
    return this.bufferedMs;
  }

  /** Last reported position, moved on by the time since while playing. */
  get position(): number {
    if (!this.playingFlag || this.processingState !== 'ready') return this.positionMs;
    return this.positionMs + (this.now() - this.positionTime) * this.speedValue;
  }

  async setPlaylist(sources: readonly AudioSource[], initialIndex = 0): Promise<number | null> {
    this.assertUsable();
    if (sources.length > 0) checkIndex(initialIndex, sources.length);
    await ensureTrackPlayer();
    this.interruptPendingLoad();
    await native(TrackPlayer.reset());
    this.sourceCount = sources.length;
    this.setPosition(0);
    this.streams.setIndex(null);
    this.streams.setDuration(null);
    if (sources.length === 0) {
      this.streams.setProcessingState('idle');
      return null;
    }
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    await native(TrackPlayer.add(sources.map(trackOf)));
    if (initialIndex > 0) await native(TrackPlayer.skip(initialIndex, 0));
    this.streams.setIndex(initialIndex);
    if (this.playingFlag) await native(TrackPlayer.play());
    return loaded;
  }

  async addSource(source: AudioSource): Promise<void> {
    this.assertUsable();
    await native(TrackPlayer.add(trackOf(source)));
    this.sourceCount++;
  }

  async play(): Promise<void> {
    this.assertUsable();
    this.playingFlag = true;
    this.streams.emitEvent();
    await native(TrackPlayer.play());
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.setPosition(this.position);
    this.playingFlag = false;
    this.streams.emitEvent();
    await native(TrackPlayer.pause());
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.currentIndex) {
      checkIndex(index, this.sourceCount);
      await native(TrackPlayer.skip(index, position / MS_PER_SECOND));
      this.streams.setIndex(index);
    } else {
      await native(TrackPlayer.seekTo(position / MS_PER_SECOND));
    }
    this.setPosition(position);
    this.streams.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    await native(TrackPlayer.setRate(speed));
    this.setPosition(this.position);
    this.speedValue = speed;
    this.streams.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertUsable();
    await native(TrackPlayer.setRepeatMode(repeatModeOf(mode)));
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.interruptPendingLoad();
    this.playingFlag = false;
    await native(TrackPlayer.stop());
    this.streams.setProcessingState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.stop();
      await native(TrackPlayer.reset());
    } finally {
      this.disposed = true;
      for (const subscription of this.subscriptions) subscription.remove();
      this.streams.complete();
    }
  }

  private onState(event: TrackPlayerState): void {
    if (event.state === State.Error) {
      const error = new PlatformError(event.error.code, event.error.message);
      this.playingFlag = false;
      this.streams.setProcessingState('idle');
      const load = this.pendingLoad;
      this.pendingLoad = null;
      if (load) load.reject(error);
      else this.streams.fail(error);
      return;
    }
    const state = processingStateOf(event.state);
    this.streams.setProcessingState(state);
    if (state === 'ready' || state === 'buffering') {
      this.refreshProgress().catch(() => undefined);
    }
  }

  private async refreshProgress(): Promise<void> {
    this.onProgress(await TrackPlayer.getProgress());
  }

  private onProgress(progress: Progress): void {
    this.setPosition(progress.position * MS_PER_SECOND);
    this.bufferedMs = progress.buffered * MS_PER_SECOND;
    const duration = progress.duration > 0 ? progress.duration * MS_PER_SECOND : null;
    if (duration !== null) this.streams.setDuration(duration);
    this.streams.emitEvent();
    if (this.processingState === 'ready' && this.pendingLoad) {
      const load = this.pendingLoad;
      this.pendingLoad = null;
      load.resolve(duration);
    }
  }

  private setPosition(position: number): void {
    this.positionMs = position;
    this.positionTime = this.now();
  }

  private interruptPendingLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new Error('The load was interrupted by another one'));
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }

  private readings(): Omit<PlaybackEvent, 'processingState' | 'currentIndex' | 'duration' | 'updateTime'> {
    return {
      playing: this.playingFlag,
      position: this.position,
      bufferedPosition: this.bufferedMs,
      speed: this.speedValue,
    };
  }
}

/** Native rejections become platform errors, with the module's code. */
async function native<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    throw new PlatformError(
      errorCode(error) ?? 'native',
      error instanceof Error ? error.message : String(error),
    );
  }
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist item at ${index}`);
  }
}

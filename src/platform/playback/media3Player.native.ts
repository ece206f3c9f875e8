import type { EventSubscription } from 'expo-modules-core';

import {
  media3Playback,
  type Media3PlaybackModule,
  type NativePlaybackError,
  type NativePlaybackEvent,
} from '../../../modules/media3-playback';
import { resolveAudioUri } from '../assets';
import { PlatformError, platformErrorOf } from './PlatformError';
import { PlayerStateBase } from './PlayerStateBase';
import type { AudioPlayer, AudioProcessingState, AudioSource, PlayerRepeatMode } from './types';

/** Media3 rejects a load that a newer load or a stop replaced with this code. */
export const LOAD_INTERRUPTED = 'ERR_LOAD_INTERRUPTED';
/** The code of a native call that failed without one of its own. */
export const MEDIA3_ERROR_CODE = 'Media3PlaybackError';

/**
 * The audio player of Android over the app's Media3 module: one ExoPlayer holds the whole
 * playlist and moves to the next item by itself, with the screen off too, so the index, the
 * processing state and the playing flag here are what the module last reported. While it
 * plays the module reports every second, also when JavaScript timers sleep.
 */
export class Media3Player extends PlayerStateBase implements AudioPlayer {
  private readonly subscriptions: EventSubscription[];
  private positionMs = 0;
  private positionTime: number;
  private bufferedMs = 0;
  private length = 0;
  /** The number of the latest playlist (or stop) asked for; reports of earlier ones are dropped. */
  private playlist = 0;
  private disposed = false;

  constructor(
    private readonly native: Media3PlaybackModule = media3Playback(),
    private readonly now: () => number = Date.now,
  ) {
    super(now);
    this.positionTime = now();
    this.subscriptions = [
      native.addListener('onPlaybackEvent', (event) => this.onEvent(event)),
      native.addListener('onPlaybackError', (error) => this.onError(error)),
    ];
  }

  get bufferedPosition(): number {
    return this.bufferedMs;
  }
  /** The last reported position, moved on by the time since while playing. */
  get position(): number {
    if (!this.playingFlag || this.processingState !== 'ready') return this.positionMs;
    return this.positionMs + (this.now() - this.positionTime) * this.speedValue;
  }

  async setPlaylist(sources: readonly AudioSource[], initialIndex = 0): Promise<number | null> {
    this.assertUsable();
    if (sources.length > 0) checkIndex(initialIndex, sources.length);
    this.length = sources.length;
    const uris = sources.map((source) => resolveAudioUri(source.uri));
    const caching = sources.map((source) => source.caching);
    const playlist = ++this.playlist;
    if (sources.length === 0) {
      await this.call(() => this.native.setPlaylist([], [], 0, playlist));
      this.settle(null, 'idle');
      return null;
    }
    this.settle(initialIndex, 'loading');
    let duration: number | null;
    try {
      duration = await this.native.setPlaylist(uris, caching, initialIndex, playlist);
    } catch (error) {
      const failure = platformErrorOf(error, MEDIA3_ERROR_CODE);
      if (failure.code === LOAD_INTERRUPTED) throw new Error('The load was interrupted by another one');
      this.failed();
      throw failure;
    }
    if (duration !== null) this.streams.setDuration(duration);
    return this.duration;
  }

  async addSource(source: AudioSource): Promise<void> {
    this.assertUsable();
    this.length += 1;
    await this.call(() => this.native.addSource(resolveAudioUri(source.uri), source.caching));
  }

  async play(): Promise<void> {
    this.assertUsable();
    this.playingFlag = true;
    // The module first, within the caller's turn; the event and what its listeners publish follow.
    const started = this.call(() => this.native.play());
    this.streams.emitEvent();
    await started;
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.setPosition(this.position);
    this.playingFlag = false;
    this.streams.emitEvent();
    await this.call(() => this.native.pause());
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.currentIndex) {
      checkIndex(index, this.length);
      this.settle(index, 'loading', position);
      await this.call(() => this.native.seek(position, index));
      return;
    }
    if (this.currentIndex === null) return;
    await this.call(() => this.native.seek(position, -1));
    this.setPosition(position);
    this.streams.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    const taken = await this.call(() => this.native.setSpeed(speed));
    this.setPosition(this.position);
    this.speedValue = taken;
    this.streams.emitEvent();
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.assertUsable();
    this.repeat = mode;
    await this.call(() => this.native.setRepeatOne(mode === 'one'));
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = false;
    this.length = 0;
    const playlist = ++this.playlist;
    await this.call(() => this.native.stop(playlist));
    this.settle(null, 'idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.stop();
    } finally {
      this.disposed = true;
      for (const subscription of this.subscriptions) subscription.remove();
      this.streams.complete();
    }
  }

  private onEvent(event: NativePlaybackEvent): void {
    if (this.disposed || event.playlist !== this.playlist) return;
    this.playingFlag = event.playing;
    this.speedValue = event.speed;
    this.bufferedMs = event.bufferedPosition;
    this.positionMs = event.position;
    this.positionTime = event.updateTime;
    this.streams.setIndex(event.currentIndex);
    this.streams.setDuration(event.duration);
    this.publish(event.processingState);
  }

  /** A failure after the load: the item stays where it is, idle, until played or left. */
  private onError(error: NativePlaybackError): void {
    if (this.disposed || error.playlist !== this.playlist) return;
    this.failed();
    this.streams.fail(new PlatformError(error.code, error.message));
  }

  private failed(): void {
    this.playingFlag = false;
    this.publish('idle');
  }

  /** Moves to `index` (or none) in `state`, before the module reports it. */
  private settle(index: number | null, state: AudioProcessingState, position = 0): void {
    this.streams.setIndex(index);
    this.streams.setDuration(null);
    this.setPosition(position);
    this.publish(state);
  }

  /** One playback event per report: a state change sends its own, anything else one here. */
  private publish(state: AudioProcessingState): void {
    if (state !== this.streams.processingState) this.streams.setProcessingState(state);
    else this.streams.emitEvent();
  }

  private setPosition(position: number): void {
    this.positionMs = position;
    this.positionTime = this.now();
  }

  private async call<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw platformErrorOf(error, MEDIA3_ERROR_CODE);
    }
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist item at ${index}`);
  }
}

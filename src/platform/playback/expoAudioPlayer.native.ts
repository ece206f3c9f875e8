import { createAudioPlayer, type AudioStatus, type AudioPlayer as NativeAudioPlayer } from 'expo-audio';

import { offerLockScreenPlayer, withdrawLockScreenPlayer } from './lockScreenPlayer.native';
import { PlatformError, platformErrorOf as platformErrorWithCode } from './PlatformError';
import { PlaylistPlayerBase } from './PlaylistPlayerBase';
import { resolveAudioUri } from '../assets';
import type { AudioPlayer, AudioProcessingState, AudioSource, PlayerRepeatMode } from './types';

const MS_PER_SECOND = 1000;
/** Status events while playing; between them the position is extrapolated. */
const STATUS_INTERVAL_MS = 1000;
// The range Android's expo-audio clamps the rate to; the published speed is what plays.
const MIN_SPEED = 0.1;
const MAX_SPEED = 2;
/** expo-audio reports a playback failure as a message without a code. */
export const PLAYBACK_ERROR_CODE = 'ExpoAudioPlaybackError';

/** Where the current item is: loading until the native player is first ready with it. */
type ItemPhase = 'loading' | 'loaded' | 'failed';

function processingStateOf(playbackState: string, phase: ItemPhase): AudioProcessingState | null {
  switch (playbackState) {
    case 'ready':
      return 'ready';
    case 'buffering':
      return phase === 'loaded' ? 'buffering' : 'loading';
    case 'idle':
      // Idle after being ready: a media controller stopped the native player.
      return phase === 'loaded' ? 'idle' : 'loading';
    default:
      // "ended" is handled through didJustFinish.
      return null;
  }
}

/**
 * The audio player of Android, over one expo-audio player that holds one source at a time: the
 * playlist, its index and the move to the next item are kept here. Every source is a plain one;
 * expo-audio has no cache, so a caching source streams as well.
 *
 * The lock screen, headset buttons and the audio focus play, pause and seek the native player
 * directly; its status events are the last word on playing and position.
 */
export class ExpoAudioPlayer extends PlaylistPlayerBase implements AudioPlayer {
  private positionMs = 0;
  private positionTime: number;
  private phase: ItemPhase = 'loading';
  /** From a change of source until the first status that comes from the new source. */
  private awaitingNewSource = false;
  private readonly native: NativeAudioPlayer;
  private readonly subscription: { remove(): void };

  constructor(private readonly now: () => number = Date.now) {
    super(now);
    this.positionTime = now();
    this.native = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.native.shouldCorrectPitch = true;
    this.subscription = this.native.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    offerLockScreenPlayer(this.native);
  }

  /** expo-audio does not report how far it has buffered. */
  get bufferedPosition(): number {
    return 0;
  }

  /** Last reported position, moved on by the time since while playing. */
  get position(): number {
    if (!this.playingFlag || this.processingState !== 'ready') return this.positionMs;
    return this.positionMs + (this.now() - this.positionTime) * this.speedValue;
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.setPosition(this.position);
    this.playingFlag = false;
    this.streams.emitEvent();
    nativeCall(() => this.native.pause());
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    const rate = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    // Android ignores the quality; pitch correction itself is on (shouldCorrectPitch).
    nativeCall(() => this.native.setPlaybackRate(rate, 'high'));
    this.setPosition(this.position);
    this.speedValue = rate;
    this.streams.emitEvent();
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.assertUsable();
    this.repeat = mode;
    // Repeating one item is the native player's own loop.
    nativeCall(() => {
      this.native.loop = mode === 'one';
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.stop();
    } finally {
      this.disposed = true;
      this.subscription.remove();
      withdrawLockScreenPlayer(this.native);
      try {
        this.native.remove();
        // remove() only forgets the player; release() frees the native player and its session.
        this.native.release();
      } finally {
        this.streams.complete();
      }
    }
  }

  protected loadItem(source: AudioSource, position: number): void {
    this.phase = 'loading';
    this.awaitingNewSource = true;
    this.setPosition(position);
    try {
      this.native.replace({ uri: resolveAudioUri(source.uri) });
      if (position > 0) this.native.seekTo(position / MS_PER_SECOND).catch(() => undefined);
      // replace() goes on playing only when the native player plays at that moment: not at the
      // end of an item, nor while it is still loading the previous one.
      if (this.playingFlag) this.native.play();
      else this.native.pause();
    } catch (error) {
      this.awaitingNewSource = false;
      this.fail(platformErrorOf(error));
      return;
    }
    this.streams.setProcessingState('loading');
    this.streams.emitEvent();
  }

  protected unloadItem(): void {
    this.awaitingNewSource = false;
    // The native player keeps its source until it is released; paused, it stays silent.
    nativeCall(() => this.native.pause());
    this.setPosition(0);
  }

  protected haltItem(): void {
    this.phase = 'failed';
    try {
      // Still meaning to play, the native player would start the next source by itself.
      this.native.pause();
    } catch {
      // A player that cannot even pause has failed already; the failure reported says so.
    }
  }

  protected async playItem(): Promise<void> {
    nativeCall(() => this.native.play());
  }

  protected async seekItem(position: number): Promise<void> {
    try {
      await this.native.seekTo(position / MS_PER_SECOND);
    } catch (error) {
      throw platformErrorOf(error);
    }
    this.setPosition(position);
    this.streams.emitEvent();
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed || this.currentIndex === null) return;
    if (this.awaitingNewSource) {
      // Statuses sent before the change still describe the old source. The new one always
      // reports itself idle or buffering, without an error, before anything else.
      if (status.error || (status.playbackState !== 'idle' && status.playbackState !== 'buffering')) return;
      this.awaitingNewSource = false;
    }
    // A failed item stays failed until the next load.
    if (this.phase === 'failed') return;
    if (status.error) {
      this.fail(new PlatformError(PLAYBACK_ERROR_CODE, status.error));
      return;
    }
    this.setPosition(status.currentTime * MS_PER_SECOND);
    if (status.duration > 0) this.streams.setDuration(status.duration * MS_PER_SECOND);
    if (status.didJustFinish) {
      this.itemEnded();
      return;
    }
    if (status.playbackState === 'ready') {
      this.phase = 'loaded';
      // While buffering the flag is the native intent, which a play() in flight has not set yet.
      this.playingFlag = status.playing;
    }
    const state = processingStateOf(status.playbackState, this.phase);
    if (state !== null) this.streams.setProcessingState(state);
    if (this.processingState === 'ready') this.itemLoaded(this.duration);
    this.streams.emitEvent();
  }

  private setPosition(position: number): void {
    this.positionMs = position;
    this.positionTime = this.now();
  }
}

/** Native exceptions become platform errors, with the module's code where it has one. */
function platformErrorOf(error: unknown): PlatformError {
  return platformErrorWithCode(error, PLAYBACK_ERROR_CODE);
}

function nativeCall(call: () => void): void {
  try {
    call();
  } catch (error) {
    throw platformErrorOf(error);
  }
}

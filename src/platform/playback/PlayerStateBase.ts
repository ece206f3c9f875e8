import { AudioPlayerStreams } from './audioPlayerStreams';
import type { AudioProcessingState, PlayerRepeatMode } from './types';

/**
 * What every audio player publishes and reads back the same way: its streams, and the playing
 * flag, speed and repeat mode it last set. A subclass tells where the position stands.
 */
export abstract class PlayerStateBase {
  protected playingFlag = false;
  protected speedValue = 1;
  protected repeat: PlayerRepeatMode = 'none';
  protected readonly streams: AudioPlayerStreams;

  constructor(now: () => number) {
    this.streams = new AudioPlayerStreams(
      () => ({
        playing: this.playingFlag,
        position: this.position,
        bufferedPosition: this.bufferedPosition,
        speed: this.speedValue,
      }),
      now,
    );
  }

  abstract get position(): number;
  abstract get bufferedPosition(): number;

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
  get repeatMode(): PlayerRepeatMode {
    return this.repeat;
  }
}

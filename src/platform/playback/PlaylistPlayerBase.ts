import { PlayerStreams } from './playerStreams';
import type { AudioProcessingState, AudioSource, LoopMode, PlaybackEvent } from './types';

export interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/** What the web and Android players share: the playlist state, its streams and their readings. */
export abstract class PlaylistPlayerBase {
  protected sources: AudioSource[] = [];
  protected playingFlag = false;
  protected speedValue = 1;
  protected loopMode: LoopMode = 'off';
  protected pendingLoad: PendingLoad | null = null;
  protected disposed = false;
  protected readonly streams: PlayerStreams;

  constructor(now: () => number) {
    this.streams = new PlayerStreams(() => this.readings(), now);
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

  protected interruptPendingLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new Error('The load was interrupted by another one'));
  }

  protected assertUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }

  private readings(): Omit<PlaybackEvent, 'processingState' | 'currentIndex' | 'duration' | 'updateTime'> {
    return {
      playing: this.playingFlag,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      speed: this.speedValue,
    };
  }
}

export function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist item at ${index}`);
  }
}

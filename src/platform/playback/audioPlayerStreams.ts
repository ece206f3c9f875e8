import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';

import type { PlatformError } from './PlatformError';
import type { AudioProcessingState, PlaybackEvent } from './types';

type Readings = Omit<PlaybackEvent, 'processingState' | 'currentIndex' | 'duration' | 'updateTime'>;

/**
 * The streams every audio player publishes, with the order the contract promises:
 * a processing-state, index or duration change is seen before the playback event for it.
 */
export class AudioPlayerStreams {
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly processing = new BehaviorSubject<AudioProcessingState>('idle');
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlatformError>();

  readonly currentIndexStream: Observable<number | null> = this.index.pipe(distinctUntilChanged());
  readonly processingStateStream: Observable<AudioProcessingState> =
    this.processing.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | null> = this.durationSubject.pipe(distinctUntilChanged());
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlatformError> = this.errors.asObservable();

  constructor(
    private readonly read: () => Readings,
    private readonly now: () => number,
  ) {
    this.events = new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      playing: false,
      position: 0,
      bufferedPosition: 0,
      duration: null,
      currentIndex: null,
      speed: 1,
      updateTime: now(),
    });
    this.playbackEventStream = this.events.asObservable();
  }

  get currentIndex(): number | null {
    return this.index.value;
  }

  get processingState(): AudioProcessingState {
    return this.processing.value;
  }

  get duration(): number | null {
    return this.durationSubject.value;
  }

  setIndex(index: number | null): void {
    if (index !== this.index.value) this.index.next(index);
  }

  setDuration(duration: number | null): void {
    if (duration !== this.durationSubject.value) this.durationSubject.next(duration);
  }

  /** Sets the state and sends the playback event when it changed. */
  setProcessingState(state: AudioProcessingState): void {
    if (state === this.processing.value) return;
    this.processing.next(state);
    this.emitEvent();
  }

  emitEvent(): void {
    this.events.next(this.snapshot());
  }

  fail(error: PlatformError): void {
    this.errors.next(error);
  }

  complete(): void {
    this.index.complete();
    this.processing.complete();
    this.durationSubject.complete();
    this.events.complete();
    this.errors.complete();
  }

  private snapshot(): PlaybackEvent {
    return {
      ...this.read(),
      processingState: this.processing.value,
      currentIndex: this.index.value,
      duration: this.durationSubject.value,
      updateTime: this.now(),
    };
  }
}

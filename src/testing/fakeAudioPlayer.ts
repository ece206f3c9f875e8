import {
  AudioPlayerStreams,
  PlatformError,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioSource,
  type PlayerRepeatMode,
} from '../platform/playback';

/**
 * An in-memory audio player for tests of code that drives one. A load fails when the item it
 * starts at has an address in `failingUris`; while `holdLoads` is set, loads wait for
 * `releaseLoads()`. Every call is recorded in `calls`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  readonly failingUris = new Set<string>();
  sources: AudioSource[] = [];
  repeatMode: PlayerRepeatMode = 'none';
  seekFailure: Error | null = null;
  playFailure: Error | null = null;
  holdLoads = false;
  private heldLoads: (() => void)[] = [];
  private playingFlag = false;
  private positionMs = 0;
  private bufferedMs = 0;
  private speedValue = 1;
  private readonly streams = new AudioPlayerStreams(
    () => ({
      playing: this.playingFlag,
      position: this.positionMs,
      bufferedPosition: this.bufferedMs,
      speed: this.speedValue,
    }),
    () => 0,
  );

  readonly playbackEventStream = this.streams.playbackEventStream;
  readonly errorStream = this.streams.errorStream;
  readonly currentIndexStream = this.streams.currentIndexStream;
  readonly processingStateStream = this.streams.processingStateStream;
  readonly durationStream = this.streams.durationStream;

  get playing() {
    return this.playingFlag;
  }
  get processingState() {
    return this.streams.processingState;
  }
  get currentIndex() {
    return this.streams.currentIndex;
  }
  get duration() {
    return this.streams.duration;
  }
  get position() {
    return this.positionMs;
  }
  get bufferedPosition() {
    return this.bufferedMs;
  }
  get speed() {
    return this.speedValue;
  }

  callsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** Stands on the item at once, as the real players do, and resolves once it has loaded. */
  async setPlaylist(sources: readonly AudioSource[], initialIndex = 0): Promise<number | null> {
    this.calls.push({ name: 'setPlaylist', args: [sources, initialIndex] });
    this.sources = [...sources];
    this.positionMs = 0;
    this.streams.setIndex(sources.length > 0 ? initialIndex : null);
    this.streams.setDuration(null);
    if (sources.length === 0) {
      this.streams.setProcessingState('idle');
      return null;
    }
    this.streams.setProcessingState('loading');
    if (this.holdLoads) await new Promise<void>((resolve) => this.heldLoads.push(resolve));
    const uri = sources[initialIndex].uri;
    if (this.failingUris.has(uri)) {
      this.playingFlag = false;
      this.streams.setProcessingState('idle');
      throw new PlatformError(4, `Cannot load ${uri}`);
    }
    this.streams.setProcessingState('ready');
    return null;
  }

  /** Lets the held loads land, in the order they were asked for. */
  releaseLoads(): void {
    for (const release of this.heldLoads.splice(0)) release();
  }

  async addSource(source: AudioSource): Promise<void> {
    this.calls.push({ name: 'addSource', args: [source] });
    this.sources.push(source);
  }

  async play(): Promise<void> {
    this.calls.push({ name: 'play', args: [] });
    if (this.playFailure) throw this.playFailure;
    this.playingFlag = true;
    this.streams.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push({ name: 'pause', args: [] });
    this.playingFlag = false;
    this.streams.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push({ name: 'seek', args: index === undefined ? [position] : [position, index] });
    if (this.seekFailure) throw this.seekFailure;
    if (index !== undefined) {
      this.streams.setIndex(index);
      this.streams.setProcessingState('loading');
    }
    this.positionMs = position;
    this.streams.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push({ name: 'setSpeed', args: [speed] });
    this.speedValue = speed;
    this.streams.emitEvent();
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.calls.push({ name: 'setRepeatMode', args: [mode] });
    this.repeatMode = mode;
  }

  async stop(): Promise<void> {
    this.calls.push({ name: 'stop', args: [] });
    this.playingFlag = false;
    this.streams.setProcessingState('idle');
  }

  async dispose(): Promise<void> {
    this.calls.push({ name: 'dispose', args: [] });
    this.streams.complete();
  }

  // Simulations of what the platform reports by itself.

  reportProcessingState(state: AudioProcessingState): void {
    this.streams.setProcessingState(state);
  }

  reportDuration(duration: number | null): void {
    this.streams.setDuration(duration);
  }

  reportPosition(position: number): void {
    this.positionMs = position;
  }

  reportError(error: PlatformError): void {
    this.streams.fail(error);
  }
}

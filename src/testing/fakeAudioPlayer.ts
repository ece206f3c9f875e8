import {
  PlatformError,
  PlaylistPlayerBase,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioSource,
  type PlayerRepeatMode,
} from '../platform/playback';

/**
 * An in-memory audio player for tests of code that drives one, on the players' own playlist
 * rules (`PlaylistPlayerBase`): only the loading of one item is simulated. A load fails when its
 * item's address is in `failingUris`; while `holdLoads` is set, loads wait for `releaseLoads()`.
 * Every call is recorded in `calls`.
 */
export class FakeAudioPlayer extends PlaylistPlayerBase implements AudioPlayer {
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  readonly failingUris = new Set<string>();
  /** The playlist as last handed over. */
  override sources: AudioSource[] = [];
  seekFailure: Error | null = null;
  playFailure: Error | null = null;
  holdLoads = false;
  private heldLoads: (() => void)[] = [];
  private positionMs = 0;
  /** Counts loads, so that a load overtaken by another one lands nowhere. */
  private loadCount = 0;

  constructor() {
    super(() => 0);
  }

  get position(): number {
    return this.positionMs;
  }
  get bufferedPosition(): number {
    return 0;
  }

  callsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  override setPlaylist(sources: readonly AudioSource[], initialIndex = 0): Promise<number | null> {
    this.calls.push({ name: 'setPlaylist', args: [sources, initialIndex] });
    return super.setPlaylist(sources, initialIndex);
  }

  override addSource(source: AudioSource): Promise<void> {
    this.calls.push({ name: 'addSource', args: [source] });
    return super.addSource(source);
  }

  override async play(): Promise<void> {
    this.calls.push({ name: 'play', args: [] });
    if (this.playFailure) throw this.playFailure;
    return super.play();
  }

  async pause(): Promise<void> {
    this.calls.push({ name: 'pause', args: [] });
    this.playingFlag = false;
    this.streams.emitEvent();
  }

  override async seek(position: number, index?: number): Promise<void> {
    this.calls.push({ name: 'seek', args: index === undefined ? [position] : [position, index] });
    if (this.seekFailure) throw this.seekFailure;
    return super.seek(position, index);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push({ name: 'setSpeed', args: [speed] });
    this.speedValue = speed;
    this.streams.emitEvent();
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.calls.push({ name: 'setRepeatMode', args: [mode] });
    this.repeat = mode;
  }

  override stop(): Promise<void> {
    this.calls.push({ name: 'stop', args: [] });
    return super.stop();
  }

  async dispose(): Promise<void> {
    this.calls.push({ name: 'dispose', args: [] });
    this.disposed = true;
    this.streams.complete();
  }

  /** Lets the held loads land, in the order they were asked for. */
  releaseLoads(): void {
    for (const release of this.heldLoads.splice(0)) release();
  }

  protected loadItem(source: AudioSource, position: number): void {
    const load = ++this.loadCount;
    this.positionMs = position;
    this.streams.setProcessingState('loading');
    const land = () => {
      if (load !== this.loadCount) return;
      if (this.failingUris.has(source.uri)) this.fail(new PlatformError(4, `Cannot load ${source.uri}`));
      else {
        this.streams.setProcessingState('ready');
        this.streams.emitEvent();
        this.itemLoaded(this.duration);
      }
    };
    if (this.holdLoads) this.heldLoads.push(land);
    else queueMicrotask(land);
  }

  protected unloadItem(): void {
    this.loadCount++;
    this.positionMs = 0;
  }

  protected haltItem(): void {}

  protected async seekItem(position: number): Promise<void> {
    this.positionMs = position;
    this.streams.emitEvent();
  }

  protected async playItem(): Promise<void> {}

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

  /** The current item plays to its end: the next one loads, or the playlist completes. */
  reportEnded(): void {
    this.itemEnded();
  }

  /** A failure of the current item during playback, as the platform reports one. */
  reportError(error: PlatformError): void {
    this.fail(error);
  }
}

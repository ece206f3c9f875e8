import { PlatformError } from './PlatformError';
import { checkIndex, PlaylistPlayerBase } from './PlaylistPlayerBase';
import { resolveAudioUri } from '../assets';
import type { AudioPlayer, AudioProcessingState, AudioSource, LoopMode } from './types';

/** The part of an `HTMLAudioElement` the player uses. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  loop: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/**
 * How long an item may load without any data before its metadata is known. The browser itself
 * never gives up on a connection that sent headers and then nothing, and does not always say
 * it stalled.
 */
export const STALL_TIMEOUT_MS = 8000;

const mediaErrorNames: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped loading',
  3: 'The audio could not be decoded',
  4: 'The audio format or address is not supported',
};

/** The audio player of the web: one audio element that plays the playlist item by item. */
export class HtmlAudioPlayer extends PlaylistPlayerBase implements AudioPlayer {
  /** A position to apply once the item's metadata is known. */
  private pendingSeek: number | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly element: MediaElementLike = document.createElement('audio'),
    now: () => number = Date.now,
  ) {
    super(now);
    element.preload = 'auto';
    element.preservesPitch = true;
    this.listeners = [
      ['loadstart', () => this.setProcessing('loading')],
      ['waiting', () => this.setProcessing('buffering')],
      ['seeking', () => this.onSeeking()],
      ['seeked', () => this.onSeeked()],
      ['canplay', () => this.setProcessing('ready')],
      ['playing', () => this.setProcessing('ready')],
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.streams.setDuration(this.elementDuration())],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
      ['progress', () => this.armStallTimer()],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  get position(): number {
    if (this.currentIndex === null) return 0;
    return this.pendingSeek ?? this.element.currentTime * 1000;
  }

  get bufferedPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
  }

  async setPlaylist(sources: readonly AudioSource[], initialIndex = 0): Promise<number | null> {
    this.assertUsable();
    this.interruptPendingLoad();
    if (sources.length > 0) checkIndex(initialIndex, sources.length);
    this.sources = [...sources];
    if (sources.length === 0) {
      this.unload();
      return null;
    }
    return new Promise((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.loadItem(initialIndex, 0);
    });
  }

  async addSource(source: AudioSource): Promise<void> {
    this.assertUsable();
    this.sources.push(source);
    if (this.currentIndex === null) this.loadItem(this.sources.length - 1, 0);
  }

  async play(): Promise<void> {
    this.assertUsable();
    this.playingFlag = true;
    this.streams.emitEvent();
    if (this.currentIndex !== null) await this.startElement();
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.playingFlag = false;
    this.element.pause();
    this.streams.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.currentIndex) {
      checkIndex(index, this.sources.length);
      this.loadItem(index, position);
      return;
    }
    if (this.currentIndex === null) return;
    if (this.element.readyState >= HAVE_METADATA) {
      this.element.currentTime = position / 1000;
    } else {
      this.pendingSeek = position;
    }
    this.streams.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    this.speedValue = speed;
    this.applySpeed();
    this.streams.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertUsable();
    this.loopMode = mode;
    this.element.loop = mode === 'one';
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.interruptPendingLoad();
    this.playingFlag = false;
    this.element.pause();
    this.unload();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.clearStallTimer();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.streams.complete();
  }

  private loadItem(index: number, position: number): void {
    this.pendingSeek = position > 0 ? position : null;
    this.streams.setIndex(index);
    this.streams.setDuration(null);
    this.element.loop = this.loopMode === 'one';
    // Setting the address starts loading it.
    this.element.src = resolveAudioUri(this.sources[index].uri);
    this.armStallTimer();
    this.applySpeed();
    this.streams.emitEvent();
    if (this.playingFlag) this.startElement().catch(() => undefined);
  }

  private unload(): void {
    this.clearStallTimer();
    this.pendingSeek = null;
    this.element.removeAttribute('src');
    this.element.load();
    this.streams.setIndex(null);
    this.streams.setDuration(null);
    this.streams.setProcessingState('idle');
    this.streams.emitEvent();
  }

  // Loading resets the rate to the default one; both carry the speed, pitch kept at every speed.
  private applySpeed(): void {
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.playbackRate = this.speedValue;
    this.element.preservesPitch = true;
  }

  /** Settles when the element has begun to play (or wait for data), or refused to. */
  private startElement(): Promise<void> {
    return new Promise((resolve, reject) => {
      const onPlay = () => settle(() => resolve());
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        this.element.removeEventListener('play', onPlay);
        done();
      };
      this.element.addEventListener('play', onPlay);
      this.element.play().then(
        () => settle(() => resolve()),
        (error: unknown) =>
          settle(() => {
            // Replacing the source or pausing interrupts a pending play; that is no refusal.
            if (nameOf(error) === 'AbortError') return resolve();
            this.playingFlag = false;
            this.streams.emitEvent();
            reject(new PlatformError(nameOf(error) ?? 'PlayFailed', messageOf(error)));
          }),
      );
    });
  }

  private setProcessing(state: AudioProcessingState): void {
    if (this.currentIndex === null) return;
    this.streams.setProcessingState(state);
  }

  private onSeeking(): void {
    if (this.processingState === 'ready') this.setProcessing('buffering');
    this.streams.emitEvent();
  }

  private onSeeked(): void {
    if (this.element.readyState >= HAVE_FUTURE_DATA) this.setProcessing('ready');
    this.streams.emitEvent();
  }

  private onMetadata(): void {
    this.clearStallTimer();
    const duration = this.elementDuration();
    this.streams.setDuration(duration);
    if (this.pendingSeek !== null) {
      this.element.currentTime = this.pendingSeek / 1000;
      this.pendingSeek = null;
    }
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.resolve(duration);
    this.streams.emitEvent();
  }

  private onPause(): void {
    // The element pauses itself at the end of an item; that is not the user pausing.
    if (this.element.ended || !this.playingFlag) return;
    this.playingFlag = false;
    this.streams.emitEvent();
  }

  private onEnded(): void {
    const index = this.currentIndex;
    if (index === null) return;
    if (index + 1 < this.sources.length) return this.loadItem(index + 1, 0);
    if (this.loopMode === 'all') return this.loadItem(0, 0);
    this.setProcessing('completed');
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!mediaError || this.currentIndex === null) return;
    this.fail(
      new PlatformError(
        mediaError.code,
        mediaError.message || mediaErrorNames[mediaError.code] || 'The audio failed',
      ),
    );
  }

  // Restarted by every piece of data; once the metadata is known a wait is buffering, not a stall.
  private armStallTimer(): void {
    this.clearStallTimer();
    if (this.currentIndex === null || this.element.readyState >= HAVE_METADATA) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.currentIndex === null || this.element.readyState >= HAVE_METADATA) return;
      this.fail(new PlatformError(2, 'Loading the audio stalled'));
    }, STALL_TIMEOUT_MS);
  }

  private clearStallTimer(): void {
    if (this.stallTimer === null) return;
    clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private fail(error: PlatformError): void {
    this.clearStallTimer();
    this.playingFlag = false;
    this.streams.setProcessingState('idle');
    const load = this.pendingLoad;
    this.pendingLoad = null;
    if (load) load.reject(error);
    else this.streams.fail(error);
  }

  private elementDuration(): number | null {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
  }
}

// DOMException is not an Error subclass everywhere.
function nameOf(error: unknown): string | undefined {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

function messageOf(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

import { forgetKeptTrack, keepPlayedTrack } from './keptTracks';
import { PlatformError } from './PlatformError';
import { PlaylistPlayerBase } from './PlaylistPlayerBase';
import { resolveAudioUri } from '../assets';
import type { AudioPlayer, AudioProcessingState, AudioSource, PlayerRepeatMode } from './types';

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
 * How long the player waits for data without a sign of it: a load before the metadata, or
 * playback waiting for data. The browser itself retries a broken connection for half a minute,
 * and never gives up on one that sent headers and then nothing.
 */
export const STALL_TIMEOUT_MS = 8000;

/** However alive the link, an item that has no metadata after this long has failed. */
export const LOAD_LIMIT_MS = 60_000;

/** Before the metadata the element reports nothing (Chrome reads 32 KB first): a probe asks. */
export type LinkProbe = (url: string) => Promise<boolean>;

const PROBE_BYTES = 2048;

/**
 * Whether the host still sends the file's bytes: its first 2 KB must arrive within half the
 * stall time-out (a live 2 KB/s link does; a stalled or cut one does not). A host that does not
 * answer scripts (no CORS) counts as stalled.
 */
export async function probeLink(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STALL_TIMEOUT_MS / 2);
  try {
    const response = await fetch(url, {
      headers: { Range: `bytes=0-${PROBE_BYTES - 1}` },
      cache: 'no-store',
      signal: controller.signal,
    });
    const reader = response.body?.getReader();
    if (!response.ok || !reader) return false;
    for (let received = 0; received < PROBE_BYTES;) {
      const { done, value } = await reader.read();
      if (done) return true;
      received += value.length;
    }
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

const mediaErrorNames: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped loading',
  3: 'The audio could not be decoded',
  4: 'The audio format or address is not supported',
};

/**
 * Addresses that failed on this page, with how often. The browser keeps what it fetched of an
 * address for every audio element of the page, a failed answer too (an empty body, bytes that do
 * not decode): a failed address is loaded again under a fragment of its own, which never reaches
 * the host, so that the next try fetches it anew.
 */
const pageFailures = new Map<string, number>();

/** The audio player of the web: one audio element that plays the playlist item by item. */
export class HtmlAudioPlayer extends PlaylistPlayerBase implements AudioPlayer {
  /** A position to apply once the item's metadata is known. */
  private pendingSeek: number | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the current item began to load, and a count of loads so that a late probe is ignored. */
  private loadStart = 0;
  private loads = 0;
  private watchedTime = 0;
  /** The current item's address, without a retry's fragment. */
  private address = '';
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly element: MediaElementLike = document.createElement('audio'),
    private readonly now: () => number = Date.now,
    private readonly probe: LinkProbe = probeLink,
    private readonly failures: Map<string, number> = pageFailures,
  ) {
    super(now);
    // An opened player reads only what shows the track's length: a track is downloaded (and kept
    // offline) when it is played, and a seek before Play does not wait behind a whole-file read.
    // Playing makes the element read ahead as it needs.
    element.preload = 'metadata';
    element.preservesPitch = true;
    this.listeners = [
      ['loadstart', () => this.setProcessing('loading')],
      ['waiting', () => this.setProcessing('buffering')],
      ['timeupdate', () => this.onTimeUpdate()],
      ['seeking', () => this.onSeeking()],
      ['seeked', () => this.onSeeked()],
      ['canplay', () => this.setProcessing('ready')],
      ['playing', () => this.onPlaying()],
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.streams.setDuration(this.elementDuration())],
      ['pause', () => this.onPause()],
      ['ended', () => this.itemEnded()],
      ['error', () => this.onError()],
      ['progress', () => this.watch()],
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

  async pause(): Promise<void> {
    this.assertUsable();
    this.playingFlag = false;
    this.element.pause();
    this.streams.emitEvent();
    this.watch();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    this.speedValue = speed;
    this.applySpeed();
    this.streams.emitEvent();
  }

  async setRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    this.assertUsable();
    this.repeat = mode;
    this.element.loop = mode === 'one';
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.streams.complete();
  }

  protected loadItem(source: AudioSource, position: number): void {
    this.pendingSeek = position > 0 ? position : null;
    this.loads++;
    this.loadStart = this.now();
    this.element.loop = this.repeat === 'one';
    this.address = resolveAudioUri(source.uri);
    const failed = this.failures.get(this.address);
    // Setting the address starts loading it.
    this.element.src = failed === undefined ? this.address : `${this.address}#retry-${failed}`;
    this.watch();
    this.applySpeed();
    this.streams.emitEvent();
    if (this.playingFlag) this.playItem().catch(() => undefined);
  }

  protected unloadItem(): void {
    this.clearStallTimer();
    this.pendingSeek = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected haltItem(): void {
    this.clearStallTimer();
    this.pendingSeek = null;
  }

  protected async seekItem(position: number): Promise<void> {
    if (this.element.readyState >= HAVE_METADATA) {
      this.element.currentTime = position / 1000;
    } else {
      this.pendingSeek = position;
    }
    this.streams.emitEvent();
  }

  // Loading resets the rate to the default one; both carry the speed, pitch kept at every speed.
  private applySpeed(): void {
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.playbackRate = this.speedValue;
    this.element.preservesPitch = true;
  }

  /**
   * Asks the element first thing and no more: a press's first call compiles every function on
   * its way to the element, and the browser's "play" and "playing" come in a later task anyway.
   */
  protected playItem(): Promise<void> {
    return this.whenStarted(this.element.play());
  }

  /**
   * Settles when the element has begun to play (or wait for data), then watching for a stall, or
   * when it refused to.
   */
  private whenStarted(playing: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const begun = () => {
        resolve();
        this.watch();
      };
      const onPlay = () => settle(begun);
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        this.element.removeEventListener('play', onPlay);
        done();
      };
      this.element.addEventListener('play', onPlay);
      playing.then(
        () => settle(begun),
        (error: unknown) =>
          settle(() => {
            // Replacing the source or pausing interrupts a pending play; that is no refusal.
            if (nameOf(error) === 'AbortError') return begun();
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
    this.watch();
  }

  private onTimeUpdate(): void {
    const time = this.element.currentTime;
    if (time === this.watchedTime) return;
    this.watchedTime = time;
    this.watch();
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
    const duration = this.elementDuration();
    this.streams.setDuration(duration);
    if (this.pendingSeek !== null) {
      this.element.currentTime = this.pendingSeek / 1000;
      this.pendingSeek = null;
    }
    this.itemLoaded(duration);
    this.streams.emitEvent();
    this.watch();
  }

  private onPlaying(): void {
    keepPlayedTrack(this.address);
    this.setProcessing('ready');
  }

  private onPause(): void {
    // The element pauses itself at the end of an item; that is not the user pausing.
    if (this.element.ended || !this.playingFlag) return;
    this.playingFlag = false;
    this.streams.emitEvent();
    this.watch();
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!mediaError || this.currentIndex === null) return;
    // A copy kept offline that does not play is no copy: the next try fetches the track anew.
    void forgetKeptTrack(this.address);
    this.failed();
    this.fail(
      new PlatformError(
        mediaError.code,
        mediaError.message || mediaErrorNames[mediaError.code] || 'The audio failed',
      ),
    );
  }

  /** Data is awaited: an item without its metadata, or playback waiting for data. */
  private awaitingData(): boolean {
    if (this.currentIndex === null || this.currentItemFailed || this.disposed) return false;
    if (this.element.readyState < HAVE_METADATA) return true;
    return this.playingFlag && this.processingState === 'buffering';
  }

  /** Every sign of data and every change of state starts the watch again, or ends it. */
  private watch(): void {
    this.clearStallTimer();
    if (this.awaitingData()) this.stallTimer = setTimeout(() => void this.onQuiet(), STALL_TIMEOUT_MS);
  }

  private async onQuiet(): Promise<void> {
    this.stallTimer = null;
    if (!this.awaitingData()) return;
    if (this.element.readyState < HAVE_METADATA && this.now() - this.loadStart < LOAD_LIMIT_MS) {
      const load = this.loads;
      const alive = await this.probe(this.element.src).catch(() => false);
      if (load !== this.loads || !this.awaitingData()) return;
      if (alive) return this.watch();
    }
    // Given up: the browser would go on retrying in the background for half a minute.
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.failed();
    this.fail(new PlatformError(2, 'Loading the audio stalled'));
  }

  private failed(): void {
    this.failures.set(this.address, (this.failures.get(this.address) ?? 0) + 1);
  }

  private clearStallTimer(): void {
    if (this.stallTimer === null) return;
    clearTimeout(this.stallTimer);
    this.stallTimer = null;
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

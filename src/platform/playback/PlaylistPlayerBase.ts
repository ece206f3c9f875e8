import type { PlatformError } from './PlatformError';
import { PlayerStateBase } from './PlayerStateBase';
import type { AudioSource } from './types';

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The playlist half of an audio player, the same on every platform: the list, the current index,
 * the move to the next item, failures and the streams. A subclass loads and unloads one item at a
 * time on its platform and reports back through `itemLoaded`, `itemEnded` and `fail`.
 */
export abstract class PlaylistPlayerBase extends PlayerStateBase {
  protected sources: AudioSource[] = [];
  protected disposed = false;
  private pendingLoad: PendingLoad | null = null;
  /** The current item failed; it stays so until it is loaded again. */
  private itemFailed = false;

  /** Starts loading `source` as the current item, to begin at `position` ms. */
  protected abstract loadItem(source: AudioSource, position: number): void;
  /** Lets go of the loaded item, silently. */
  protected abstract unloadItem(): void;
  /** Keeps a failed item from going on by itself. */
  protected abstract haltItem(): void;
  /** Moves within the loaded item. */
  protected abstract seekItem(position: number): Promise<void>;
  /** Plays the loaded item; resolves once it plays or waits for data. */
  protected abstract playItem(): Promise<void>;

  protected get currentItemFailed(): boolean {
    return this.itemFailed;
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
      this.load(initialIndex, 0);
    });
  }

  /** On an item that failed, loads it again: a host that was down may be back. */
  async play(): Promise<void> {
    this.assertUsable();
    this.playingFlag = true;
    const index = this.currentIndex;
    if (index === null || this.itemFailed) {
      this.streams.emitEvent();
      if (index !== null) this.load(index, 0);
      return;
    }
    // The platform's player first, within the caller's turn; the event and everything its
    // listeners publish can follow.
    const started = this.playItem();
    this.streams.emitEvent();
    await started;
  }

  async addSource(source: AudioSource): Promise<void> {
    this.assertUsable();
    this.sources.push(source);
    if (this.currentIndex === null) this.load(this.sources.length - 1, 0);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.currentIndex) {
      checkIndex(index, this.sources.length);
      this.load(index, position);
      return;
    }
    if (this.currentIndex === null) return;
    await this.seekItem(position);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.interruptPendingLoad();
    this.playingFlag = false;
    this.unload();
  }

  protected load(index: number, position: number): void {
    this.itemFailed = false;
    this.streams.setIndex(index);
    this.streams.setDuration(null);
    this.loadItem(this.sources[index], position);
  }

  protected unload(): void {
    this.itemFailed = false;
    this.unloadItem();
    this.streams.setIndex(null);
    this.streams.setDuration(null);
    this.streams.setProcessingState('idle');
    this.streams.emitEvent();
  }

  /** The current item is loaded: a `setPlaylist` waiting for it resolves. */
  protected itemLoaded(duration: number | null): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.resolve(duration);
  }

  /** The current item played to its end (repeating one is the platform's own loop). */
  protected itemEnded(): void {
    const index = this.currentIndex;
    if (index === null) return;
    if (index + 1 < this.sources.length) this.load(index + 1, 0);
    else this.streams.setProcessingState('completed');
  }

  /**
   * Reported once per load: to the `setPlaylist` waiting for this item, else on the error
   * stream; what the platform reports about the item afterwards is dropped.
   */
  protected fail(error: PlatformError): void {
    if (this.itemFailed) return;
    this.itemFailed = true;
    this.haltItem();
    this.playingFlag = false;
    this.streams.setProcessingState('idle');
    const load = this.pendingLoad;
    this.pendingLoad = null;
    if (load) load.reject(error);
    else this.streams.fail(error);
  }

  protected assertUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }

  private interruptPendingLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new Error('The load was interrupted by another one'));
  }
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist item at ${index}`);
  }
}

import type { Subscription } from 'rxjs';

import { isPlatformError, type AudioPlayer, type AudioSource } from '../platform/playback';
import { noPlayableTrackError } from '../mediaSession/errors';
import { fromMediaItemMap } from '../mediaSession/mediaItemMap';
import type {
  BackgroundAudioTask,
  MediaCustomAction,
  MediaCustomEvent,
  MediaItem,
  MediaSessionHost,
  PlainValue,
  RepeatMode,
  StartParameters,
} from '../mediaSession/types';
import { audioSourceFor, isAssetMediaId, mediaItemsEqual, withArtUri, withDuration } from './mediaItem';
import { taskPlaybackState, type SkipState } from './taskPlaybackState';
import { fireAndLog, logger } from '../lib/logger';

const trackErrorEvent: MediaCustomEvent = { name: 'TrackErrorEvent', payload: null };

/** How long a start waits for its first playable track in all. */
export const START_LIMIT_MS = 15_000;

export interface AudioPlaybackTaskDeps {
  readonly player: AudioPlayer;
  readonly configureAudioSession: () => Promise<void>;
  /** Android: network items load through the player's cache at start. */
  readonly cachesNetworkSources: boolean;
  readonly log?: (message: string, error: unknown) => void;
}

/**
 * Owns the audio player inside the media-session service: carries out commands, publishes the
 * player's state, drops tracks that fail to load and ends the service at the playlist's end.
 */
export class AudioPlaybackTask implements BackgroundAudioTask {
  private queue: MediaItem[] = [];
  private skipState: SkipState | null = null;
  private errorHandlingArmed = true;
  private subscriptions: Subscription[] = [];
  private stopping: Promise<void> | null = null;
  private readonly player: AudioPlayer;
  private readonly log: (message: string, error: unknown) => void;

  constructor(
    private readonly host: MediaSessionHost,
    private readonly deps: AudioPlaybackTaskDeps,
  ) {
    this.player = deps.player;
    this.log = deps.log ?? logger.warn;
  }

  async onStart(parameters: StartParameters): Promise<void> {
    this.queue = readQueue(parameters.data);
    await this.deps.configureAudioSession();
    this.subscribe();
    this.fireAndLog(this.host.setQueue(this.queue), 'Publishing the queue failed');
    const sources = this.queue.map((item) =>
      audioSourceFor(item, this.deps.cachesNetworkSources && !isAssetMediaId(item.id) ? 'caching' : 'plain'),
    );
    await this.loadFirstPlayable(sources);
  }

  onStop(): Promise<void> {
    return this.stopSequence();
  }

  async onPlay(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      this.log('Play failed', error);
    }
  }

  onPause(): Promise<void> {
    return this.player.pause();
  }

  onSeekTo(position: number): Promise<void> {
    return this.player.seek(position);
  }

  async onSkipToQueueItem(mediaId: string): Promise<void> {
    const index = this.queue.findIndex((item) => item.id === mediaId);
    if (index < 0) return;
    this.skipState = index > (this.player.currentIndex ?? 0) ? 'skippingToNext' : 'skippingToPrevious';
    this.fireAndLog(this.player.seek(0, index), 'Seek to a queue item failed');
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(this.host.notificationOptions.fastForwardInterval);
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-this.host.notificationOptions.rewindInterval);
  }

  onSetSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  // Published, so that the screen's switch shows what the service does.
  async onSetRepeatMode(repeatMode: RepeatMode): Promise<void> {
    await this.player.setRepeatMode(repeatMode);
    await this.publishState();
  }

  async onCustomAction(action: MediaCustomAction): Promise<void> {
    switch (action.name) {
      case 'seekToTrack':
        return this.seekToTrack(action.argument);
      case 'loadBackgroundImage':
        return this.setCurrentArtUri(action.argument);
      case 'setBackgroundImageToNull':
        return;
    }
  }

  private subscribe(): void {
    const player = this.player;
    this.subscriptions = [
      player.currentIndexStream.subscribe((index) => {
        const item = index === null ? undefined : this.queue[index];
        if (item) this.fireAndLog(this.host.setMediaItem(item), 'Publishing the media item failed');
      }),
      player.playbackEventStream.subscribe(() => this.publishStateLater()),
      player.errorStream.subscribe((error) => this.onPlaybackError(error)),
      player.processingStateStream.subscribe((state) => {
        // After this change's own playback event has gone out.
        if (state === 'completed')
          queueMicrotask(() => this.fireAndLog(this.stopSequence(), 'Stopping failed'));
        else if (state === 'ready') this.skipState = null;
      }),
      player.durationStream.subscribe((duration) => {
        if (duration !== null)
          this.fireAndLog(
            this.replaceCurrent((item) => withDuration(item, duration)),
            'Publishing the duration failed',
          );
      }),
    ];
  }

  // First load: a track that cannot load is dropped at once, as one that fails later is. A start
  // in which no track loads fails, which ends the service: the screen shows why and starts
  // nothing by itself until the user asks again. So does one in which no track has loaded within
  // START_LIMIT_MS: a host that hangs makes each track wait for its stall time-out, and fifteen of
  // them would keep the screen waiting for minutes.
  private async loadFirstPlayable(sources: readonly AudioSource[]): Promise<void> {
    let dropped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'limit'>(
      (resolve) => (timer = setTimeout(() => resolve('limit'), START_LIMIT_MS)),
    );
    try {
      for (;;) {
        try {
          const outcome = await Promise.race([this.player.setPlaylist(sources, 0), limit]);
          if (outcome === 'limit') {
            this.log(`No track loaded within ${START_LIMIT_MS} ms`, undefined);
            await this.stopSequence();
            throw noPlayableTrackError();
          }
          break;
        } catch (error) {
          if (!isPlatformError(error)) throw error;
          this.log(`Loading ${sources[0]?.uri} failed`, error);
          this.queue = this.queue.slice(1);
          sources = sources.slice(1);
          dropped = true;
          if (this.queue.length === 0) {
            await this.stopSequence();
            throw noPlayableTrackError();
          }
          await this.host.setQueue(this.queue);
        }
      }
    } finally {
      clearTimeout(timer);
    }
    if (!dropped) return;
    // Still at index 0, so the player's index stream says nothing: announce the item.
    await this.host.setMediaItem(this.queue[0]);
    this.host.sendCustomEvent(trackErrorEvent);
  }

  // Handled in turn with the commands, so that a command the user sent meanwhile (a pick in the
  // track list) acts on the shortened queue, and the handler on the player's real position.
  private onPlaybackError(error: unknown): void {
    if (!this.errorHandlingArmed) return;
    this.errorHandlingArmed = false;
    const failed = this.currentItem();
    this.host
      .runInTurn(() => this.handlePlaybackError(error, failed, false))
      .catch((failure: unknown) => this.log('Handling a playback error failed', failure))
      .finally(() => {
        this.errorHandlingArmed = true;
      });
  }

  /**
   * Drops the failed track and stands on the following one (or the first), paused. The player
   * may have moved elsewhere since the failure (`failed` is no longer current): it stays there.
   * One failure drops one track at most: when the track it lands on fails to load too (a host
   * that is down), that one stays, paused with the error shown, for Play to try again; so does
   * a track that is the last one left.
   */
  private async handlePlaybackError(
    error: unknown,
    failed: MediaItem | undefined,
    wentThere: boolean,
  ): Promise<void> {
    if (!isPlatformError(error) || !failed) return;
    const failedIndex = this.queue.findIndex((entry) => mediaItemsEqual(entry, failed));
    if (failedIndex < 0) return;
    const current = this.player.currentIndex;
    const onFailed = wentThere || current === failedIndex;
    if (this.queue.length > 1) {
      this.queue.splice(failedIndex, 1);
      await this.host.setQueue(this.queue);
      let target: number;
      if (onFailed || current === null) target = failedIndex < this.queue.length ? failedIndex : 0;
      else target = current > failedIndex ? current - 1 : current;
      try {
        await this.player.setPlaylist(this.plainSources(), target);
      } catch (reloadError) {
        if (!isPlatformError(reloadError)) throw reloadError;
        this.log('Loading the track after a failed one failed too', reloadError);
      }
    }
    // The index may not have changed, so the player's index stream says nothing: announce the item.
    const landed = this.currentItem();
    if (landed) await this.host.setMediaItem(landed);
    this.host.sendCustomEvent(trackErrorEvent);
    if (onFailed) this.host.requestCommand({ type: 'pause' });
  }

  private async seekToTrack(position: number): Promise<void> {
    try {
      await this.player.seek(0, position);
    } catch (error) {
      // Already in turn with the commands: handled at once, whatever the armed flag says.
      await this.handlePlaybackError(error, this.queue[position], true);
    }
  }

  private async seekRelative(offset: number): Promise<void> {
    let position = this.player.position + offset;
    if (position < 0) position = 0;
    const duration = this.currentItem()?.duration;
    if (duration !== undefined && position > duration) position = duration;
    await this.player.seek(position);
  }

  private async setCurrentArtUri(artUri: string): Promise<void> {
    await this.replaceCurrent((item) => withArtUri(item, artUri));
  }

  /** Puts a changed copy of the current item in its place and publishes item and queue. */
  private async replaceCurrent(change: (item: MediaItem) => MediaItem): Promise<void> {
    const index = this.player.currentIndex;
    const item = index === null ? undefined : this.queue[index];
    if (index === null || !item) return;
    const updated = change(item);
    this.queue[index] = updated;
    await this.host.setMediaItem(updated);
    await this.host.setQueue(this.queue);
  }

  private stopSequence(): Promise<void> {
    this.stopping ??= this.runStopSequence();
    return this.stopping;
  }

  private async runStopSequence(): Promise<void> {
    this.fireAndLog(this.player.stop(), 'Stopping the player failed');
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await this.publishState();
    await this.host.shutDown();
  }

  private publishState(): Promise<void> {
    return this.host.setState(taskPlaybackState(this.player, this.skipState));
  }

  private publishStateLater(): void {
    this.fireAndLog(this.publishState(), 'Publishing the playback state failed');
  }

  private currentItem(): MediaItem | undefined {
    const index = this.player.currentIndex;
    return index === null ? undefined : this.queue[index];
  }

  private plainSources(): AudioSource[] {
    return this.queue.map((item) => audioSourceFor(item, 'plain'));
  }

  private fireAndLog(work: Promise<unknown>, message: string): void {
    fireAndLog(work, message, this.log);
  }
}

function readQueue(data: PlainValue | undefined): MediaItem[] {
  return Array.isArray(data) ? data.map(fromMediaItemMap) : [];
}

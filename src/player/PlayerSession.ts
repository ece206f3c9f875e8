import { Subject, type Observable, type Subscription } from 'rxjs';

import { playbackNotificationOptions, playbackStartParameters } from '../audio/audioPlaybackEntry';
import { StateContainer } from '../lib/StateContainer';
import type { RouteAware } from '../navigation/RouteObserver';
import type { MediaItem, MediaSessionClient, RepeatMode, ServiceEntryPoint } from '../mediaSession/types';
import { noServiceRuns } from './playerRules';
import { PlaylistLoader, type PlaylistSource } from './PlaylistLoader';
import { fireAndLog, logger } from '../lib/logger';

export interface PlayerServices {
  readonly client: MediaSessionClient;
  readonly entryPoint: ServiceEntryPoint;
  /** Resolves after `ms`; the wait between a reload and its play. */
  readonly delay?: (ms: number) => Promise<void>;
  /** Where failures of commands sent without waiting go. */
  readonly log?: (message: string, error: unknown) => void;
}

export interface ErrorReporter {
  show(text: string, durationMs: number): void;
}

export const loadingAudioFailed = 'An error has occurred while loading audio';
export const playingAudioFailed = 'An error has occurred while trying to play audio';

const PLAY_AFTER_RELOAD_MS = 500;

class Flag extends StateContainer<boolean> {
  set(value: boolean): void {
    this.emit(value);
  }
}

/**
 * The logic of one player screen: loads the playlist, starts the media service with it, and
 * carries the controls' commands. Created with the screen, disposed with it; disposal does not
 * stop the service, so playback goes on in the background.
 */
export class PlayerSession implements RouteAware {
  readonly loader: PlaylistLoader;
  /** False while another page covers the screen. */
  readonly onTop = new Flag(true);
  private readonly client: MediaSessionClient;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly log: (message: string, error: unknown) => void;
  private loadedListener: Subscription | null = null;
  private readonly started = new Subject<void>();
  private startsUnderWay = 0;
  /** The reload-and-play of a Play pressed with no service, which later presses join. */
  private reloadAndPlay: Promise<void> | null = null;
  private disposed = false;

  constructor(
    source: PlaylistSource,
    private readonly services: PlayerServices,
    private readonly errors: ErrorReporter,
  ) {
    this.client = services.client;
    this.loader = new PlaylistLoader(source);
    this.delay = services.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.log = services.log ?? logger.warn;
  }

  /** Ends any earlier screen's playback, then loads this playlist; loaded, it is started. */
  initialise(): void {
    this.loadedListener = this.loader.changes.subscribe((state) => {
      if (state.kind !== 'PlaylistLoaded') return;
      this.startPlaybackService(state.items).then(
        (started) => started && !this.disposed && this.started.next(),
        (error: unknown) => this.log('Start failed', error),
      );
    });
    this.fireAndLog(this.client.stop(), 'Stop');
    void this.loader.load();
  }

  /**
   * True when this call started the service; false when one runs already. A start that fails
   * (no track could be loaded) puts the loader in error: the error view shows it, and the start
   * rule starts nothing until the user asks again.
   */
  startPlaybackService(items: readonly MediaItem[]): Promise<boolean> {
    const parameters = playbackStartParameters(items);
    // The client orders the connect before the start.
    this.fireAndLog(this.client.connect(), 'Connect');
    this.startsUnderWay++;
    return this.client.start(this.services.entryPoint, parameters, playbackNotificationOptions).then(
      (started) => {
        this.startsUnderWay--;
        return started;
      },
      (error: unknown) => {
        // Both in one step: no rebuild in between may see the service gone and the list loaded.
        this.startsUnderWay--;
        if (!this.disposed) this.loader.startFailed(items, error);
        throw error;
      },
    );
  }

  /** Each time the loaded playlist's listener started the service (a start that answered true). */
  get serviceStarted(): Observable<void> {
    return this.started.asObservable();
  }

  /**
   * Run on every build of the body once the connection is known: restarts a stopped service.
   * Not while a start is under way: its outcome decides.
   */
  applyStartRule(): void {
    const state = this.loader.state;
    if (this.disposed || this.startsUnderWay > 0 || !this.onTop.state || state.kind !== 'PlaylistLoaded')
      return;
    this.fireAndLog(this.startPlaybackService(state.items), 'Start');
  }

  didPushNext(): void {
    this.onTop.set(false);
  }

  /** Back on top: playback starts over with a freshly loaded playlist. */
  didPopNext(): void {
    this.client.stop().then(
      () => {
        if (this.disposed) return;
        void this.loader.load();
        this.onTop.set(true);
      },
      (error: unknown) => this.log('Stop failed', error),
    );
  }

  /** A load or a start is under way: it answers a press that would begin another. */
  private get starting(): boolean {
    return this.startsUnderWay > 0 || this.loader.state.kind === 'PlaylistLoading';
  }

  /** "Try again": a new load, unless one (or its start) is under way, which the press joins. */
  retry(): void {
    if (!this.starting) void this.loader.load();
  }

  /**
   * The play button while not playing: with no service it reloads and plays shortly after. Presses
   * while that runs, or while a start is under way, join it: fifty taps on a host that fails every
   * track are one start, not fifty.
   */
  playPressed(): Promise<void> {
    if (noServiceRuns(this.client.playbackState.processingState)) {
      this.reloadAndPlay ??= this.reloadThenPlay().finally(() => (this.reloadAndPlay = null));
      return this.reloadAndPlay;
    }
    this.client.play().catch(() => this.errors.show(loadingAudioFailed, 2000));
    return Promise.resolve();
  }

  private async reloadThenPlay(): Promise<void> {
    if (!this.starting) await this.loader.load();
    await this.delay(PLAY_AFTER_RELOAD_MS);
    await this.client.play().catch((error: unknown) => this.log('Play failed', error));
  }

  pause(): void {
    this.fireAndLog(this.client.pause(), 'Pause');
  }

  skipToNext(): void {
    this.fireAndLog(this.client.skipToNext(), 'Skip to next');
  }

  skipToPrevious(): void {
    this.fireAndLog(this.client.skipToPrevious(), 'Skip to previous');
  }

  seekTo(positionMs: number): void {
    this.fireAndLog(this.client.seekTo(positionMs), 'Seek');
  }

  setRepeatMode(mode: RepeatMode): void {
    this.fireAndLog(this.client.setRepeatMode(mode), 'Set repeat mode');
  }

  setSpeed(speed: number): void {
    this.fireAndLog(this.client.setSpeed(speed), 'Set speed');
  }

  /** A track list row: jump to the track at that queue position. */
  seekToTrack(index: number): void {
    this.client.customAction('seekToTrack', index).catch(() => this.errors.show(playingAudioFailed, 2000));
  }

  dispose(): void {
    this.disposed = true;
    this.loadedListener?.unsubscribe();
    this.loadedListener = null;
    this.loader.close();
    this.onTop.close();
    this.started.complete();
  }

  private fireAndLog(work: Promise<unknown>, what: string): void {
    fireAndLog(work, `${what} failed`, this.log);
  }
}

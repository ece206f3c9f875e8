import type { MediaCustomAction } from './CustomMessages';
import type { RepeatMode } from './RepeatMode';
import type { StartParameters } from './StartParameters';

/**
 * A task run by the host. Commands reach it one at a time: the next handler is called only
 * after the previous one's promise settled. Missing handlers get the default handling: skip to
 * next/previous moves through the published queue (no wrap-around) by calling
 * `onSkipToQueueItem`; stop shuts the service down; everything else has no effect.
 */
export interface BackgroundAudioTask {
  /** A start that fails ends the service; the client's start rejects with the failure. */
  onStart(parameters: StartParameters): Promise<void>;
  onStop?(): Promise<void>;
  onPlay?(): Promise<void>;
  onPause?(): Promise<void>;
  onSeekTo?(position: number): Promise<void>;
  onSkipToNext?(): Promise<void>;
  onSkipToPrevious?(): Promise<void>;
  onSkipToQueueItem?(mediaId: string): Promise<void>;
  onFastForward?(): Promise<void>;
  onRewind?(): Promise<void>;
  onSetSpeed?(speed: number): Promise<void>;
  onSetRepeatMode?(repeatMode: RepeatMode): Promise<void>;
  onCustomAction?(action: MediaCustomAction): Promise<void>;
}

import type { MediaCommand } from './MediaCommand';
import type { MediaItem } from './MediaItem';
import type { NotificationOptions } from '../../platform/playback';
import type { MediaCustomEvent } from './CustomMessages';
import type { TaskPlaybackState } from './TaskPlaybackState';

/**
 * The service side as the task sees it. Publishing resolves once the value is on its way to
 * the client and the notification.
 */
export interface MediaSessionHost {
  readonly notificationOptions: NotificationOptions;
  setState(state: TaskPlaybackState): Promise<void>;
  setMediaItem(item: MediaItem | null): Promise<void>;
  setQueue(queue: readonly MediaItem[]): Promise<void>;
  sendCustomEvent(event: MediaCustomEvent): void;
  /** Queues a command as a controller would; it runs after the commands already queued. */
  requestCommand(command: MediaCommand): void;
  /**
   * Runs work of the task's own (a playback error's handling) in turn with the commands: after
   * those already queued, before those that arrive meanwhile. Skipped once the service ended.
   */
  runInTurn(work: () => Promise<void>): Promise<void>;
  /** The service's own stop: ends the service and its notification. The task's last call. */
  shutDown(): Promise<void>;
}

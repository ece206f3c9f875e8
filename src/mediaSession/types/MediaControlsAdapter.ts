import type { MediaCommand } from './MediaCommand';
import type { MediaItem } from './MediaItem';
import type { NotificationOptions } from './NotificationOptions';
import type { PlaybackState } from './PlaybackState';

/**
 * The notification and lock-screen controls, driven by the service side. Buttons pressed there
 * come back through `dispatch` as commands.
 */
export interface MediaControlsAdapter {
  activate(options: NotificationOptions, dispatch: (command: MediaCommand) => void): void;
  update(state: PlaybackState, item: MediaItem | null): void;
  /** The queue as published, for platforms that show it to other media controllers. */
  updateQueue?(queue: readonly MediaItem[]): void;
  deactivate(): void;
}

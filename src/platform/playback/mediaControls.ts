import type { NotificationOptions } from './notificationOptions';

/** What the controls show of the current item. */
export interface ControlsItem {
  /** The track's address: the same for every entry of the same track. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds, once known. */
  readonly duration?: number;
  readonly artUri?: string;
}

/** What the controls show of the playback. */
export interface ControlsPlayback {
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly speed: number;
}

/** The commands the controls' buttons send; positions in milliseconds. */
export type ControlsCommand =
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'stop' }
  | { readonly type: 'seekTo'; readonly position: number }
  | { readonly type: 'skipToNext' }
  | { readonly type: 'skipToPrevious' }
  | { readonly type: 'fastForward' }
  | { readonly type: 'rewind' }
  /** Another media controller picked an entry of the queue. */
  | { readonly type: 'skipToQueueItem'; readonly mediaId: string };

/**
 * The notification and lock-screen controls, driven by the service side. Buttons pressed there
 * come back through `dispatch` as commands.
 */
export interface MediaControlsAdapter {
  activate(options: NotificationOptions, dispatch: (command: ControlsCommand) => void): void;
  update(state: ControlsPlayback, item: ControlsItem | null): void;
  /** The queue as published, for platforms that show it to other media controllers. */
  updateQueue?(queue: readonly ControlsItem[]): void;
  deactivate(): void;
}

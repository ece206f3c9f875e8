import type { TaskPlaybackState } from './TaskPlaybackState';

/** What clients see: the task's state, stamped by the service. */
export interface PlaybackState extends TaskPlaybackState {
  /** Epoch milliseconds at which `position` held. */
  readonly updateTime: number;
}

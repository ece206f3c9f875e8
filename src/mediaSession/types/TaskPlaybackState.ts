import type { ProcessingState } from './ProcessingState';
import type { RepeatMode } from './RepeatMode';

/** What a task publishes, set as a whole each time. */
export interface TaskPlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly speed: number;
  /** What the player repeats now; a new service starts at none. */
  readonly repeatMode: RepeatMode;
}

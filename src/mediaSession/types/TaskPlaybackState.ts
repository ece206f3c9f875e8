import type { MediaAction } from './MediaAction';
import type { MediaControl } from './MediaControl';
import type { ProcessingState } from './ProcessingState';
import type { RepeatMode } from './RepeatMode';

/** What a task publishes, set as a whole each time. */
export interface TaskPlaybackState {
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown in the compact notification. */
  readonly compactControlIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** What the player repeats now; a new service starts at none. */
  readonly repeatMode: RepeatMode;
}

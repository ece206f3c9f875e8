import type { AudioPlayer, AudioProcessingState } from '../platform/playback';
import type { ProcessingState, TaskPlaybackState } from '../mediaSession/types';

// The translations between the player's words and the service's, and nowhere else.

export type SkipState = Extract<ProcessingState, 'skippingToNext' | 'skippingToPrevious'>;

const processingStates: Readonly<Record<AudioProcessingState, ProcessingState>> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

export function publishedProcessingState(state: AudioProcessingState): ProcessingState {
  return processingStates[state];
}

type PlayerReadings = Pick<AudioPlayer, 'playing' | 'processingState' | 'position' | 'speed' | 'repeatMode'>;

/** The state the task publishes for the player as it is now. */
export function taskPlaybackState(player: PlayerReadings, skipState: SkipState | null): TaskPlaybackState {
  return {
    processingState: skipState ?? publishedProcessingState(player.processingState),
    playing: player.playing,
    position: player.position,
    speed: player.speed,
    repeatMode: player.repeatMode,
  };
}

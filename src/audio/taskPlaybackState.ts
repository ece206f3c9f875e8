import type { AudioPlayer, AudioProcessingState, PlayerRepeatMode } from '../platform/playback';
import type { MediaControl, ProcessingState, RepeatMode, TaskPlaybackState } from '../mediaSession/types';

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

/** The player repeats the current item for every mode a controller may ask but none. */
export function playerRepeatMode(mode: RepeatMode): PlayerRepeatMode {
  return mode === 'none' ? 'none' : 'one';
}

const previous: MediaControl = { action: 'skipToPrevious', label: 'Previous' };
const pause: MediaControl = { action: 'pause', label: 'Pause' };
const play: MediaControl = { action: 'play', label: 'Play' };
const stop: MediaControl = { action: 'stop', label: 'Stop' };
const next: MediaControl = { action: 'skipToNext', label: 'Next' };

type PlayerReadings = Pick<
  AudioPlayer,
  'playing' | 'processingState' | 'position' | 'bufferedPosition' | 'speed' | 'repeatMode'
>;

/** The state the task publishes for the player as it is now. */
export function taskPlaybackState(player: PlayerReadings, skipState: SkipState | null): TaskPlaybackState {
  return {
    controls: [previous, player.playing ? pause : play, stop, next],
    compactControlIndices: [0, 1, 3],
    systemActions: ['seekTo', 'seekForward', 'seekBackward'],
    processingState: skipState ?? publishedProcessingState(player.processingState),
    playing: player.playing,
    position: player.position,
    bufferedPosition: player.bufferedPosition || 0,
    speed: player.speed,
    repeatMode: player.repeatMode,
  };
}

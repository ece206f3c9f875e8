import type { PlaybackState } from './types';

/** What clients see before any report and after the service ended. */
export const initialPlaybackState: PlaybackState = {
  processingState: 'none',
  playing: false,
  position: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
};

/** Whether the position moves on by itself. */
export function isAdvancing(state: PlaybackState): boolean {
  return state.playing && state.processingState === 'ready';
}

/** Position at `now`: the reported one, moved on by the elapsed time × speed while advancing. */
export function extrapolatePosition(state: PlaybackState, now: number, duration?: number): number {
  if (!isAdvancing(state)) return state.position;
  const position = state.position + Math.max(0, now - state.updateTime) * state.speed;
  // Never past the end: the next report will say what really happened there.
  return duration !== undefined && duration > 0 ? Math.min(position, duration) : position;
}

const TICKS_PER_ITEM = 800;
const MIN_TICK_MS = 16;
const MAX_TICK_MS = 200;

export function positionTickInterval(duration?: number): number {
  if (duration === undefined || !(duration > 0)) return MAX_TICK_MS;
  return Math.min(MAX_TICK_MS, Math.max(MIN_TICK_MS, duration / TICKS_PER_ITEM));
}

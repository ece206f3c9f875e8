import type { MediaItem, ProcessingState } from '../mediaSession/types';

type Queue = readonly MediaItem[] | null;

// What the views make of the service's processing state, in one place.

/** No service runs: the play button reloads the playlist before it plays. */
export function noServiceRuns(state: ProcessingState): boolean {
  return state === 'none';
}

/** The play button's ring spins while the audio is on its way: no service yet, connecting, buffering. */
export function awaitingAudio(state: ProcessingState): boolean {
  return state === 'none' || state === 'connecting' || state === 'buffering';
}

/** Previous needs a current item that is not the first of a non-empty queue. */
export function previousEnabled(item: MediaItem | null, queue: Queue): boolean {
  return item !== null && queue !== null && queue.length > 0 && queue[0].id !== item.id;
}

/** Next needs a current item that is not the last of a non-empty queue. */
export function nextEnabled(item: MediaItem | null, queue: Queue): boolean {
  return item !== null && queue !== null && queue.length > 0 && queue[queue.length - 1].id !== item.id;
}

/** The track list's selected row: the current item's place, -1 when absent, 0 with no item. */
export function currentTrackIndex(item: MediaItem | null, queue: Queue): number {
  if (!item) return 0;
  return (queue ?? []).findIndex((entry) => entry.id === item.id);
}

export function trackRowLabel(item: MediaItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

/** Shortest decimal form with at least one digit after the point, then "x": 1.0x, 1.25x. */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}

export const speedChoices: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/*
 * Checks the pure rules that turn the queue, current item, speed and processing state into what
 * the player's controls show. The queue tables share three fixture items and pass each case
 * straight to the functions, so no client, store or rendering is involved. Items are matched by
 * id, never by object identity.
 */
import type { MediaItem, ProcessingState } from '../mediaSession/types';
import {
  awaitingAudio,
  currentTrackIndex,
  nextEnabled,
  noServiceRuns,
  previousEnabled,
  speedLabel,
  trackRowLabel,
} from './playerRules';

/**
 * Leaves the artist key out altogether when none is given, since trackRowLabel picks the title
 * alone when artist is undefined.
 */
const item = (id: string, artist?: string): MediaItem => ({
  id,
  title: `Title ${id}`,
  album: '',
  playable: true,
  ...(artist === undefined ? {} : { artist }),
});
const [a, b, c] = ['a', 'b', 'c'].map((id) => item(id));
const queue = [a, b, c];

// Both rules compare the current id only with one end of the queue. Item z therefore enables both
// buttons although the queue lacks it, while the sole item of a one-item queue equals both ends
// and disables both.
it.each<[string, MediaItem | null, readonly MediaItem[] | null, boolean, boolean]>([
  ['first item', a, queue, false, true],
  ['middle item', b, queue, true, true],
  ['last item', c, queue, true, false],
  ['a copy of the first item (same id)', { ...a, duration: 5 }, queue, false, true],
  ['one-item queue', a, [a], false, false],
  ['empty queue', a, [], false, false],
  ['no queue', a, null, false, false],
  ['no current item', null, queue, false, false],
  ['item not in the queue', item('z'), queue, true, true],
])('%s: previous %s, next %s', (_case, current, list, previous, next) => {
  expect([previousEnabled(current, list), nextEnabled(current, list)]).toEqual([previous, next]);
});

// Without an item the answer is row 0, even before the queue is looked at. A null queue is
// searched as an empty one, so b gives -1 there.
it.each<[string, MediaItem | null, readonly MediaItem[] | null, number]>([
  ['current in the queue', b, queue, 1],
  ['no current item', null, queue, 0],
  ['current not in the queue', item('z'), queue, -1],
  ['no queue yet', b, null, -1],
])('current row with %s is %i', (_case, current, list, index) => {
  expect(currentTrackIndex(current, list)).toBe(index);
});

it('labels a row with title and artist, or the title alone', () => {
  expect(trackRowLabel(item('a', 'Ines Calder'))).toBe('Title a - Ines Calder');
  expect(trackRowLabel(item('a'))).toBe('Title a');
});

// String(1) has no point, so ".0" is added, while 1.25 already has one and only gains the "x".
it.each([
  [1, '1.0x'],
  [1.25, '1.25x'],
  [2, '2.0x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
])('speed %s reads %s', (speed, label) => {
  expect(speedLabel(speed)).toBe(label);
});

it.each<[ProcessingState, boolean, boolean]>([
  ['none', true, true],
  ['connecting', false, true],
  ['buffering', false, true],
  ['ready', false, false],
  ['skippingToNext', false, false],
  ['stopped', false, false],
  ['completed', false, false],
])('%s: no service runs %s, the ring spins %s', (state, noService, spinning) => {
  expect([noServiceRuns(state), awaitingAudio(state)]).toEqual([noService, spinning]);
});

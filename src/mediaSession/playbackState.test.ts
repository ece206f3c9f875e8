import { BehaviorSubject } from 'rxjs';

import { extrapolatePosition, initialPlaybackState, positionTickInterval } from './playbackState';
import { createPositionStream } from './positionStream';
import type { MediaItem, PlaybackState } from './types';

const state = (fields: Partial<PlaybackState>): PlaybackState => ({ ...initialPlaybackState, ...fields });

it.each([
  ['unknown duration', undefined, 200],
  ['a long item: duration / 800', 80000, 100],
  ['a short item is held at 16 ms', 1000, 16],
  ['a very long item is held at 200 ms', 1_000_000, 200],
])('ticks for %s every %s ms → %s', (_case, duration, interval) => {
  expect(positionTickInterval(duration)).toBe(interval);
});

describe('extrapolatePosition', () => {
  const base = { position: 1000, updateTime: 10_000, speed: 2 };
  it.each([
    [
      'playing and ready: elapsed × speed added',
      { playing: true, processingState: 'ready' as const },
      undefined,
      3000,
    ],
    ['paused: the reported position', { playing: false, processingState: 'ready' as const }, undefined, 1000],
    [
      'buffering: the reported position',
      { playing: true, processingState: 'buffering' as const },
      undefined,
      1000,
    ],
    ['never past the duration', { playing: true, processingState: 'ready' as const }, 2500, 2500],
  ])('%s', (_case, fields, duration, expected) => {
    expect(extrapolatePosition(state({ ...base, ...fields }), 11_000, duration)).toBe(expected);
  });
});

describe('createPositionStream', () => {
  beforeEach(() => jest.useFakeTimers({ now: 50_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks while playing at duration / 800 and emits on every state change', () => {
    const item: MediaItem = { id: 'a', title: 'a', album: '', playable: true, duration: 40_000 };
    const states = new BehaviorSubject(
      state({ position: 0, updateTime: 50_000, playing: true, processingState: 'ready' }),
    );
    const positions: number[] = [];
    const subscription = createPositionStream(
      states,
      new BehaviorSubject<MediaItem | null>(item),
      Date.now,
    ).subscribe((position) => positions.push(position));

    jest.advanceTimersByTime(150);
    expect(positions).toEqual([0, 50, 100, 150]);

    states.next(state({ position: 7000, updateTime: Date.now(), playing: false, processingState: 'ready' }));
    jest.advanceTimersByTime(500);
    expect(positions.slice(4)).toEqual([7000]);
    subscription.unsubscribe();
  });
});

import { firstValueFrom, skip } from 'rxjs';

import {
  HtmlAudioPlayer,
  LOAD_LIMIT_MS,
  STALL_TIMEOUT_MS,
  type MediaElementLike,
} from './htmlAudioPlayer.web';
import { PlatformError } from './PlatformError';
import type { AudioProcessingState, AudioSource } from './types';

/** Stands in for an audio element: tests fire its media events by hand. */
class FakeAudioElement extends EventTarget implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  readyState = 0;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  loop = false;
  preload = '';
  refusePlay: unknown = null;
  play = jest.fn(async () => {
    if (this.refusePlay) throw this.refusePlay;
    this.fire('play');
  });
  pause = jest.fn();
  load = jest.fn();
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  loadMetadata(seconds: number): void {
    this.duration = seconds;
    this.readyState = 1;
    this.fire('loadedmetadata');
  }

  failWith(code: number): void {
    this.error = { code, message: '' };
    this.fire('error');
  }
}

const sources: AudioSource[] = [
  { uri: 'asset:///downloaded_assets/one.mp3', caching: false },
  { uri: 'https://media.test/two.mp3', caching: false },
];

async function loadedPlayer() {
  const element = new FakeAudioElement();
  const player = new HtmlAudioPlayer(element, Date.now, async () => true, new Map());
  const loaded = player.setPlaylist(sources);
  element.fire('loadstart');
  element.loadMetadata(90);
  await loaded;
  return { element, player };
}

it.each<[string, AudioProcessingState, string[]]>([
  ['loadstart', 'loading', ['loadstart']],
  ['canplay', 'ready', ['loadstart', 'canplay']],
  ['waiting', 'buffering', ['loadstart', 'canplay', 'waiting']],
  ['playing after waiting', 'ready', ['loadstart', 'canplay', 'waiting', 'playing']],
  ['ended on the last item', 'completed', ['loadstart', 'canplay', 'ended']],
])('%s gives the processing state %s', async (_case, expected, events) => {
  const element = new FakeAudioElement();
  const player = new HtmlAudioPlayer(element);
  void player.setPlaylist(sources.slice(0, 1));
  for (const type of events) element.fire(type);
  expect(player.processingState).toBe(expected);
});

it('resolves asset ids from the web root and plays network URLs as they are', async () => {
  const { element, player } = await loadedPlayer();
  expect(element.src).toBe('/downloaded_assets/one.mp3');
  await player.seek(0, 1);
  expect(element.src).toBe('https://media.test/two.mp3');
});

it('resolves a load with the duration and rejects it with the MediaError code', async () => {
  const { player } = await loadedPlayer();
  expect(player.duration).toBe(90000);

  const element = new FakeAudioElement();
  const failing = new HtmlAudioPlayer(element);
  const streamed: PlatformError[] = [];
  failing.errorStream.subscribe((error) => streamed.push(error));
  const load = failing.setPlaylist(sources);
  element.failWith(4);
  await expect(load).rejects.toEqual(expect.objectContaining({ name: 'PlatformError', code: 4 }));
  expect(streamed).toEqual([]);
});

it('reports a failure after loading on the error stream, idle and no longer playing', async () => {
  const { element, player } = await loadedPlayer();
  await player.play();
  const error = firstValueFrom(player.errorStream);
  element.failWith(2);
  await expect(error).resolves.toMatchObject({ code: 2, message: expect.stringContaining('network') });
  expect([player.processingState, player.playing]).toEqual(['idle', false]);
});

it.each([0.5, 1, 1.25, 2])('keeps the pitch at speed %s, also for the next item', async (speed) => {
  const { element, player } = await loadedPlayer();
  element.preservesPitch = false;
  await player.setSpeed(speed);
  expect([element.playbackRate, element.defaultPlaybackRate, element.preservesPitch]).toEqual([
    speed,
    speed,
    true,
  ]);
  element.preservesPitch = false;
  await player.seek(0, 1);
  expect([element.playbackRate, element.preservesPitch]).toEqual([speed, true]);
});

it('plays on into the next item at the end of one', async () => {
  const { element, player } = await loadedPlayer();
  await player.play();
  const nextIndex = firstValueFrom(player.currentIndexStream.pipe(skip(1)));
  element.ended = true;
  element.fire('pause');
  element.fire('ended');
  element.ended = false;
  await expect(nextIndex).resolves.toBe(1);
  expect(player.playing).toBe(true);
  expect(element.play).toHaveBeenCalledTimes(2);
});

it('seeks within the item in seconds, and to another item once its metadata is known', async () => {
  const { element, player } = await loadedPlayer();
  await player.seek(12500);
  expect(element.currentTime).toBe(12.5);

  element.readyState = 0;
  await player.seek(3000, 1);
  expect(player.position).toBe(3000);
  element.loadMetadata(60);
  expect(element.currentTime).toBe(3);
});

it('rejects a play the browser refuses and stops counting as playing', async () => {
  const { element, player } = await loadedPlayer();
  element.refusePlay = new DOMException('needs a gesture', 'NotAllowedError');
  await expect(player.play()).rejects.toMatchObject({ code: 'NotAllowedError' });
  expect(player.playing).toBe(false);
});

it('starts the element within the play call, before the playing event is out to its listeners', async () => {
  const { element, player } = await loadedPlayer();
  const elementPlaysAtEvent: number[] = [];
  player.playbackEventStream
    .pipe(skip(1))
    .subscribe((event) => event.playing && elementPlaysAtEvent.push(element.play.mock.calls.length));

  const played = player.play();
  expect(element.play).toHaveBeenCalledTimes(1);
  expect(elementPlaysAtEvent).toEqual([1]);
  await played;
});
describe('waiting for data', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A player whose link probe answers `alive`; records what it was asked. */
  function probed(alive: boolean) {
    const element = new FakeAudioElement();
    const probe = jest.fn(async (_url: string) => alive);
    return { element, probe, player: new HtmlAudioPlayer(element, Date.now, probe, new Map()) };
  }

  it.each([
    ['a stalled link fails as a network error', false, 'rejected'],
    ['a live but slow link is waited for', true, 'loading'],
  ])('before the metadata, a quiet load asks the link: %s', async (_case, alive, outcome) => {
    const { element, probe, player } = probed(alive);
    const load = player.setPlaylist(sources).then(
      () => 'loaded',
      (error: unknown) => error,
    );
    element.fire('loadstart');
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
    element.fire('progress');
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    expect(probe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledWith('/downloaded_assets/one.mp3');
    if (outcome === 'rejected') {
      await expect(load).resolves.toMatchObject({ name: 'PlatformError', code: 2 });
      expect(player.processingState).toBe('idle');
      // The browser is stopped from retrying the failed item behind the player's back.
      expect(element.removeAttribute).toHaveBeenLastCalledWith('src');
    } else {
      expect(player.processingState).toBe('loading');
      element.loadMetadata(30);
      await expect(load).resolves.toBe('loaded');
    }
  });

  it('gives up on an item without metadata after the load limit, however alive the link', async () => {
    const { element, player } = probed(true);
    const load = player.setPlaylist(sources).catch((error: unknown) => error);
    element.fire('loadstart');
    await jest.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
    expect(player.processingState).toBe('loading');
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
    await expect(load).resolves.toMatchObject({ code: 2 });
  });

  it('does not fail a load whose metadata arrives in time', async () => {
    const { element, probe, player } = probed(false);
    const errors: PlatformError[] = [];
    player.errorStream.subscribe((error) => errors.push(error));
    const load = player.setPlaylist(sources);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    element.loadMetadata(30);
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS * 2);
    await expect(load).resolves.toBe(30000);
    expect([errors, probe.mock.calls]).toEqual([[], []]);
  });

  /** Loaded and playing, then the element waits for data from `time` on. */
  async function waitingWhilePlaying(time: number) {
    const { element, probe, player } = probed(false);
    const errors: PlatformError[] = [];
    player.errorStream.subscribe((error) => errors.push(error));
    const loaded = player.setPlaylist(sources);
    element.loadMetadata(90);
    await loaded;
    await player.play();
    element.fire('playing');
    element.currentTime = time;
    element.fire('timeupdate');
    element.fire('waiting');
    return { element, probe, player, errors };
  }

  it('playback that waits without any data for the stall time-out fails, shown as buffering until then', async () => {
    const { element, player, errors } = await waitingWhilePlaying(4);
    // The browser's own retries bring nothing.
    element.fire('stalled');
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    expect([player.processingState, errors]).toEqual(['buffering', []]);
    await jest.advanceTimersByTimeAsync(1);
    expect(errors).toEqual([expect.objectContaining({ name: 'PlatformError', code: 2 })]);
    expect([player.processingState, player.playing]).toEqual(['idle', false]);
  });

  it.each([
    ['data arrives now and then', (e: FakeAudioElement) => e.fire('progress')],
    [
      'playback moves on now and then',
      (e: FakeAudioElement) => {
        e.currentTime += 0.5;
        e.fire('timeupdate');
      },
    ],
  ])('a slow but live link is waited for: %s', async (_case, sign) => {
    const { element, player, errors } = await waitingWhilePlaying(4);
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 100);
      sign(element);
    }
    expect([player.processingState, errors]).toEqual(['buffering', []]);
  });

  it('is not waiting while paused: a pause ends the watch, play starts it again', async () => {
    const { player, errors } = await waitingWhilePlaying(4);
    await player.pause();
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS * 3);
    expect(errors).toEqual([]);
    await player.play();
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
    expect(errors).toHaveLength(1);
  });
});

describe('a failed item', () => {
  it('reports once: what the element says about it afterwards is dropped', async () => {
    const { element, player } = await loadedPlayer();
    const errors: PlatformError[] = [];
    player.errorStream.subscribe((error) => errors.push(error));
    element.failWith(2);
    element.failWith(2);
    element.fire('waiting');
    expect(errors).toHaveLength(1);
    expect(player.currentIndex).toBe(0);
  });

  it('is loaded again by play, from its start, under an address the browser has kept nothing of', async () => {
    const { element, player } = await loadedPlayer();
    element.failWith(2);
    await player.play();
    expect([element.src, player.currentIndex, player.playing]).toEqual([
      '/downloaded_assets/one.mp3#retry-1',
      0,
      true,
    ]);
    element.loadMetadata(90);
    expect(element.play).toHaveBeenCalled();
  });

  it('is fetched anew by the next player of the page too, each failure under a new fragment', async () => {
    const failures = new Map<string, number>();
    for (const expected of [
      'https://media.test/two.mp3',
      'https://media.test/two.mp3#retry-1',
      'https://media.test/two.mp3#retry-2',
    ]) {
      const element = new FakeAudioElement();
      const player = new HtmlAudioPlayer(element, Date.now, async () => true, failures);
      const load = player.setPlaylist(sources.slice(1));
      expect(element.src).toBe(expected);
      element.failWith(3);
      await expect(load).rejects.toMatchObject({ code: 3 });
    }
  });
});

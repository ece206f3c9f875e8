import { firstValueFrom, skip } from 'rxjs';

import { HtmlAudioPlayer, STALL_TIMEOUT_MS, type MediaElementLike } from './htmlAudioPlayer.web';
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
  const player = new HtmlAudioPlayer(element);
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

describe('a load that stalls before its metadata', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails as a network error once no data came for the stall time-out', async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element);
    const load = player.setPlaylist(sources);
    element.fire('loadstart');
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
    element.fire('progress');
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    expect(player.processingState).toBe('loading');
    jest.advanceTimersByTime(1);
    await expect(load).rejects.toMatchObject({ name: 'PlatformError', code: 2 });
    expect(player.processingState).toBe('idle');
  });

  it.each([
    ['data keeps arriving', (e: FakeAudioElement) => e.fire('progress')],
    ['the metadata arrives', (e: FakeAudioElement) => e.loadMetadata(30)],
  ])('does not fail when %s in time', async (_case, recover) => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element);
    const errors: PlatformError[] = [];
    player.errorStream.subscribe((error) => errors.push(error));
    const load = player.setPlaylist(sources).catch((error: unknown) => error);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    recover(element);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    element.loadMetadata(30);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS);
    await expect(load).resolves.toBe(30000);
    expect(errors).toEqual([]);
  });
});

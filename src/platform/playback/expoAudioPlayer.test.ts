import type { AudioStatus } from 'expo-audio';

import type { ExpoAudioMock, MockNativePlayer } from '../../testing/expoAudioMock';
import { ExpoAudioPlayer, PLAYBACK_ERROR_CODE } from './expoAudioPlayer.native';
import { watchLockScreenPlayer } from './lockScreenPlayer.native';
import { configureMusicSession } from './musicSession.native';
import type { AudioProcessingState, AudioSource, PlaybackEvent, PlayerRepeatMode } from './types';

// The native module cannot load under Jest; jest.mock factories may only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../../testing/expoAudioMock').createExpoAudioMock());
const audio = jest.requireMock<ExpoAudioMock>('expo-audio');

const A = 'asset:///downloaded_assets/a.mp3';
const B = 'https://media.test/b.mp3';
const sources: AudioSource[] = [
  { uri: A, caching: false },
  { uri: B, caching: true },
];

function created() {
  const player = new ExpoAudioPlayer();
  return { player, native: audio.lastPlayer() };
}

/** A fresh source reports buffering first, then ready with its length. */
function loadsWith(native: MockNativePlayer, seconds: number, extra: Partial<AudioStatus> = {}): void {
  native.emit({ playbackState: 'buffering' });
  native.emit({ playbackState: 'ready', duration: seconds, ...extra });
}

async function loaded(initialIndex = 0) {
  const { player, native } = created();
  const load = player.setPlaylist(sources, initialIndex);
  loadsWith(native, 95.5);
  return { player, native, duration: await load };
}

it('loads asset and network ids as they are and resolves with the duration once ready', async () => {
  const { player, native, duration } = await loaded(1);
  expect(native.replace.mock.calls).toEqual([[{ uri: B }]]);
  expect([duration, player.currentIndex, player.processingState]).toEqual([95500, 1, 'ready']);
  await player.seek(0, 0);
  expect(native.replace).toHaveBeenLastCalledWith({ uri: A });
});

it.each<[string, string[], AudioProcessingState]>([
  ['buffering before the first ready', ['buffering'], 'loading'],
  ['idle before the first ready', ['idle'], 'loading'],
  ['ready', ['buffering', 'ready'], 'ready'],
  ['buffering after ready', ['buffering', 'ready', 'buffering'], 'buffering'],
  ['idle after ready (a controller stopped it)', ['buffering', 'ready', 'idle'], 'idle'],
])('%s is the processing state %s', (_case, playbackStates, expected) => {
  const { player, native } = created();
  void player.setPlaylist(sources);
  for (const playbackState of playbackStates) native.emit({ playbackState });
  expect(player.processingState).toBe(expected);
});

it('drops statuses of the previous source that arrive after a change', async () => {
  const { player, native } = await loaded();
  const durations: (number | null)[] = [];
  player.durationStream.subscribe((duration) => durations.push(duration));
  await player.seek(0, 1);
  native.emit({ playbackState: 'ready', duration: 95.5, currentTime: 80 });
  native.emit({ playbackState: 'ended', didJustFinish: true, duration: 95.5, currentTime: 95.5 });
  expect([player.currentIndex, player.position, player.processingState]).toEqual([1, 0, 'loading']);
  expect(native.replace).toHaveBeenCalledTimes(2);
  loadsWith(native, 30);
  expect(durations).toEqual([95500, null, 30000]);
});

it('rejects a load whose item fails and pauses the native player', async () => {
  const { player, native } = created();
  await player.play();
  const load = player.setPlaylist([{ uri: 'https://media.test/gone.mp3', caching: false }]);
  native.emit({ playbackState: 'buffering' });
  native.emit({ playbackState: 'idle', error: 'Source error' });
  await expect(load).rejects.toMatchObject({
    name: 'PlatformError',
    code: PLAYBACK_ERROR_CODE,
    message: 'Source error',
  });
  expect(native.pause).toHaveBeenCalled();
  expect([player.playing, player.processingState]).toEqual([false, 'idle']);
});

it('reports a failure during playback once on the error stream', async () => {
  const { player, native } = await loaded();
  const errors: unknown[] = [];
  player.errorStream.subscribe((error) => errors.push(error));
  native.emit({ playbackState: 'idle', error: 'Decoder failed' });
  native.emit({ playbackState: 'idle' });
  native.emit({ playbackState: 'idle', error: 'Decoder failed' });
  expect(errors).toEqual([expect.objectContaining({ name: 'PlatformError', message: 'Decoder failed' })]);
  expect(player.processingState).toBe('idle');
});

it('plays a failed item by loading it again, from its start', async () => {
  const { player, native } = await loaded();
  native.emit({ playbackState: 'idle', error: 'Source error' });
  expect(native.replace).toHaveBeenCalledTimes(1);
  await player.play();
  expect(native.replace).toHaveBeenLastCalledWith({ uri: A });
  expect([native.replace.mock.calls.length, player.processingState, player.playing]).toEqual([
    2,
    'loading',
    true,
  ]);
  expect(native.play).toHaveBeenCalled();
});

it.each<[PlayerRepeatMode, number, number, AudioProcessingState, boolean]>([
  ['none', 0, 1, 'loading', false],
  ['none', 1, 1, 'completed', false],
  ['one', 0, 0, 'ready', true],
])(
  'repeating %s, the end of item %i leads to item %i, %s (native loop %s)',
  async (mode, from, to, state, nativeLoop) => {
    const { player, native } = await loaded(from);
    await player.setRepeatMode(mode);
    await player.play();
    native.emit({ playbackState: 'ready', playing: true });
    // The native player loops one item by itself and never reports its end then.
    if (!nativeLoop) native.emit({ playbackState: 'ended', didJustFinish: true, playing: false });
    expect([player.currentIndex, player.processingState, native.loop]).toEqual([to, state, nativeLoop]);
    expect(player.playing).toBe(true);
    if (state === 'loading') {
      expect(native.replace).toHaveBeenLastCalledWith({ uri: sources[to].uri });
      expect(native.play).toHaveBeenCalledTimes(2);
    }
  },
);

it('follows play and pause from the lock screen, but not a buffering status', async () => {
  const { player, native } = await loaded();
  const events: PlaybackEvent[] = [];
  player.playbackEventStream.subscribe((event) => events.push(event));
  native.emit({ playbackState: 'ready', playing: true, currentTime: 4 });
  expect([player.playing, events[events.length - 1].playing, player.position]).toEqual([true, true, 4000]);
  native.emit({ playbackState: 'ready', playing: false, currentTime: 14 });
  expect([player.playing, events[events.length - 1].position]).toEqual([false, 14000]);

  await player.play();
  native.emit({ playbackState: 'buffering', playing: false });
  expect(player.playing).toBe(true);
});

it('talks to the native player in seconds, pitch kept, speed within its range', async () => {
  const { player, native } = await loaded();
  await player.seek(12500);
  await player.setSpeed(1.5);
  expect(native.seekTo).toHaveBeenCalledWith(12.5);
  expect(native.setPlaybackRate).toHaveBeenCalledWith(1.5, 'high');
  expect(native.shouldCorrectPitch).toBe(true);
  await player.setSpeed(3);
  expect([native.setPlaybackRate.mock.lastCall, player.speed]).toEqual([[2, 'high'], 2]);
});

it('hands the lock screen back before releasing the native player, then ignores it', async () => {
  const { player, native } = await loaded();
  const order: string[] = [];
  const unwatch = watchLockScreenPlayer((current) =>
    order.push((current as unknown) === native ? 'offered' : 'withdrawn'),
  );
  native.remove.mockImplementation(() => void order.push('remove'));
  native.release.mockImplementation(() => void order.push('release'));
  let completed = false;
  player.playbackEventStream.subscribe({ complete: () => (completed = true) });
  await player.dispose();
  native.emit({ playbackState: 'ready', playing: true });
  unwatch();
  expect(order).toEqual(['offered', 'withdrawn', 'remove', 'release']);
  expect([completed, player.playing]).toEqual([true, false]);
});

it('sets the audio session up for background music that owns the lock screen', async () => {
  await configureMusicSession();
  expect(audio.setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
    }),
  );
});

import { Event, RepeatMode, State } from 'react-native-track-player';

import { processingStateOf, repeatModeOf, TrackPlayerAudioPlayer } from './trackPlayerAudioPlayer.native';
import type { TrackPlayerMock } from './trackPlayerMock';
import type { AudioProcessingState, LoopMode } from './types';

// The native module cannot load under Jest; jest.mock factories may only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-track-player', () => require('./trackPlayerMock').createTrackPlayerMock());
const mock = jest.requireMock<TrackPlayerMock>('react-native-track-player');
const native = mock.default;

beforeEach(() => jest.clearAllMocks());

it.each<[State, AudioProcessingState]>([
  [State.None, 'idle'],
  [State.Stopped, 'idle'],
  [State.Loading, 'loading'],
  [State.Buffering, 'buffering'],
  [State.Ready, 'ready'],
  [State.Paused, 'ready'],
  [State.Playing, 'ready'],
  [State.Ended, 'completed'],
])('the native state %s is the processing state %s', (state, expected) => {
  expect(processingStateOf(state)).toBe(expected);
});

it.each<[LoopMode, RepeatMode]>([
  ['off', RepeatMode.Off],
  ['one', RepeatMode.Track],
  ['all', RepeatMode.Queue],
])('the loop mode %s is the repeat mode %s', (mode, expected) => {
  expect(repeatModeOf(mode)).toBe(expected);
});

async function loaded(initialIndex = 0) {
  const player = new TrackPlayerAudioPlayer();
  const load = player.setPlaylist(
    [
      { uri: 'asset:///downloaded_assets/a.mp3', caching: false },
      { uri: 'https://media.test/b.mp3', caching: true },
    ],
    initialIndex,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  native.getProgress.mockResolvedValueOnce({ position: 0, duration: 95.5, buffered: 3 });
  mock.emit(Event.PlaybackState, { state: State.Ready });
  return { player, duration: await load };
}

it('loads the playlist with asset URIs unchanged and resolves with the duration once ready', async () => {
  const { player, duration } = await loaded(1);
  expect(native.add).toHaveBeenCalledWith([
    { url: 'asset:///downloaded_assets/a.mp3' },
    { url: 'https://media.test/b.mp3' },
  ]);
  expect(native.skip).toHaveBeenCalledWith(1, 0);
  expect([duration, player.currentIndex, player.processingState]).toEqual([95500, 1, 'ready']);
});

it('rejects a load whose item fails with the native code and message', async () => {
  const player = new TrackPlayerAudioPlayer();
  const load = player.setPlaylist([{ uri: 'https://media.test/gone.mp3', caching: true }]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  mock.emit(Event.PlaybackState, {
    state: State.Error,
    error: { code: 'android-io-bad-http-status', message: 'Response code: 404' },
  });
  await expect(load).rejects.toMatchObject({ name: 'PlatformError', code: 'android-io-bad-http-status' });
});

it('reports a later failure on the error stream', async () => {
  const { player } = await loaded();
  const errors: unknown[] = [];
  player.errorStream.subscribe((error) => errors.push(error));
  mock.emit(Event.PlaybackState, { state: State.Error, error: { code: 'android-parsing', message: 'bad' } });
  expect(errors).toEqual([expect.objectContaining({ code: 'android-parsing', message: 'bad' })]);
  expect(player.processingState).toBe('idle');
});

it('talks to the native player in seconds', async () => {
  const { player } = await loaded();
  await player.seek(12500);
  await player.seek(2000, 1);
  await player.setSpeed(1.5);
  expect(native.seekTo).toHaveBeenCalledWith(12.5);
  expect(native.skip).toHaveBeenLastCalledWith(1, 2);
  expect(native.setRate).toHaveBeenCalledWith(1.5);
  expect(player.position).toBe(2000);
});

it('follows the native play-when-ready flag and active track', async () => {
  const { player } = await loaded();
  mock.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: true });
  mock.emit(Event.PlaybackActiveTrackChanged, { index: 1, lastPosition: 0 });
  expect([player.playing, player.currentIndex]).toEqual([true, 1]);
});

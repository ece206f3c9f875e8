import {
  audioPlaybackEntryPoint,
  playbackNotificationOptions,
  playbackStartParameters,
} from '../../audio/audioPlaybackEntry';
import type { ExpoAudioMock } from '../../testing/expoAudioMock';
import { offerLockScreenPlayer, withdrawLockScreenPlayer } from './lockScreenPlayer.native';
import { createExpoAudioControls, lockScreenMetadataOf, lockScreenOptions } from './expoAudioControls.native';
import { mediaSessionClient } from '../../mediaSession/index';
import { defaultNotificationOptions } from '../../mediaSession/notificationOptions';
import { initialPlaybackState } from '../../mediaSession/playbackState';
import type { MediaItem } from '../../mediaSession/types';

// The native module cannot load under Jest; jest.mock factories may only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../../testing/expoAudioMock').createExpoAudioMock());
const audio = jest.requireMock<ExpoAudioMock>('expo-audio');
// The build setting that keeps the expo-audio backend: the app's platform then plays through it.
jest.mock('./androidAudioBackend', () => ({ androidAudioBackend: () => 'expo-audio' }));

const song: MediaItem = {
  id: 'asset:///downloaded_assets/a.mp3',
  title: 'Song',
  artist: 'Ann',
  album: '',
  playable: true,
};

// The lock-screen player is one per process; controls left active would follow the next test's.
const opened: (() => void)[] = [];
afterEach(() => {
  for (const close of opened.splice(0)) close();
});

function activeControls() {
  const native = audio.createAudioPlayer();
  offerLockScreenPlayer(native as never);
  const log = jest.fn();
  const controls = createExpoAudioControls(log);
  controls.activate(defaultNotificationOptions, jest.fn());
  opened.push(() => controls.deactivate());
  return { native, controls, log };
}

it('shows the current item with the seek buttons, and sends new metadata only when it changed', () => {
  const { native, controls } = activeControls();
  controls.update(initialPlaybackState, null);
  expect(native.setActiveForLockScreen).not.toHaveBeenCalled();

  controls.update(initialPlaybackState, song);
  controls.update({ ...initialPlaybackState, playing: true }, { ...song, duration: 5000 });
  controls.update(initialPlaybackState, { ...song, duration: 5000, artUri: 'file:///cache/cover.png' });
  expect(native.setActiveForLockScreen.mock.calls).toEqual([
    [true, { title: 'Song', artist: 'Ann', albumTitle: undefined, artworkUrl: undefined }, lockScreenOptions],
  ]);
  expect(native.updateLockScreenMetadata.mock.calls).toEqual([
    [expect.objectContaining({ title: 'Song', artworkUrl: 'file:///cache/cover.png' })],
  ]);
  expect(lockScreenOptions).toMatchObject({ showSeekBackward: true, showSeekForward: true });
});

it.each<[string, string | undefined]>([
  ['file:///data/cache/cover.png', 'file:///data/cache/cover.png'],
  ['https://media.test/cover.jpg', 'https://media.test/cover.jpg'],
  ['asset:///downloaded_assets/cover.png', undefined],
  ['content://media/external/images/1', undefined],
])('the art URI %s goes to the lock screen as %s', (artUri, expected) => {
  expect(lockScreenMetadataOf({ ...song, artUri }).artworkUrl).toBe(expected);
});

it('lets go of a withdrawn player at once and not again at deactivation', () => {
  const { native, controls } = activeControls();
  controls.update(initialPlaybackState, song);
  withdrawLockScreenPlayer(native as never);
  controls.deactivate();
  expect(native.setActiveForLockScreen.mock.calls.map(([shown]) => shown)).toEqual([true, false]);
});

it('logs a lock screen the native side refuses and goes on', () => {
  const { native, controls, log } = activeControls();
  native.setActiveForLockScreen.mockImplementationOnce(() => {
    throw new Error('service binding failed');
  });
  expect(() => controls.update(initialPlaybackState, song)).not.toThrow();
  expect(log).toHaveBeenCalledWith('Showing the lock screen controls failed', expect.any(Error));
});

it('carries a lock-screen pause into the published state and clears the lock screen at stop', async () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await mediaSessionClient.connect();
  const starting = mediaSessionClient.start(
    audioPlaybackEntryPoint,
    playbackStartParameters([song]),
    playbackNotificationOptions,
  );
  await settle();
  const native = audio.lastPlayer();
  native.emit({ playbackState: 'buffering' });
  native.emit({ playbackState: 'ready', duration: 61 });
  await starting;
  await mediaSessionClient.play();
  native.emit({ playbackState: 'ready', playing: true, currentTime: 1 });
  await settle();
  expect(mediaSessionClient.playbackState.playing).toBe(true);
  expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    expect.objectContaining({ title: 'Song', artist: 'Ann' }),
    lockScreenOptions,
  );
  expect(audio.setAudioModeAsync).toHaveBeenCalled();

  // The lock screen pauses the native player itself; only its status tells.
  native.emit({ playbackState: 'ready', playing: false, currentTime: 2 });
  await settle();
  expect(mediaSessionClient.playbackState).toMatchObject({ playing: false, position: 2000 });

  const order: string[] = [];
  native.setActiveForLockScreen.mockImplementation((shown) => void order.push(`lock screen ${shown}`));
  native.release.mockImplementation(() => void order.push('release'));
  await mediaSessionClient.stop();
  expect(order).toEqual(['lock screen false', 'release']);
  await mediaSessionClient.disconnect();
});

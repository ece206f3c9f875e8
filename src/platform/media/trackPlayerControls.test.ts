import { Capability, Event } from 'react-native-track-player';

import type { TrackPlayerMock } from '../audioplayer/trackPlayerMock';
import { defaultNotificationOptions } from './notificationOptions';
import { initialPlaybackState } from './playbackState';
import {
  createTrackPlayerControls,
  trackPlayerOptionsOf,
  trackPlayerPlaybackService,
} from './trackPlayerControls.native';
import type { MediaCommand } from './types';

// The native module cannot load under Jest; jest.mock factories may only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-track-player', () => require('../audioplayer/trackPlayerMock').createTrackPlayerMock());
const mock = jest.requireMock<TrackPlayerMock>('react-native-track-player');

beforeEach(() => jest.clearAllMocks());

it('shows the five controls, the compact three, the accent colour and the launcher icon', () => {
  const options = trackPlayerOptionsOf({ ...defaultNotificationOptions, accentColor: 0xff2196f3 });
  expect(options.notificationCapabilities).toEqual([
    Capability.SkipToPrevious,
    Capability.Play,
    Capability.Pause,
    Capability.Stop,
    Capability.SkipToNext,
  ]);
  expect(options.compactCapabilities).toEqual([
    Capability.SkipToPrevious,
    Capability.Play,
    Capability.Pause,
    Capability.SkipToNext,
  ]);
  expect(options.capabilities).toEqual(expect.arrayContaining([Capability.SeekTo, Capability.JumpForward]));
  // The same 32 bits, as the signed int Android reads.
  expect(options.color).toBe(-14575885);
  expect((options.color ?? 0) >>> 0).toBe(0xff2196f3);
  expect(options.icon).toEqual({ uri: 'mipmap/ic_launcher' });
  expect([options.forwardJumpInterval, options.backwardJumpInterval]).toEqual([10, 10]);
});

it.each<[string, unknown, MediaCommand]>([
  [Event.RemotePlay, undefined, { type: 'play' }],
  [Event.RemotePause, undefined, { type: 'pause' }],
  [Event.RemoteStop, undefined, { type: 'stop' }],
  [Event.RemoteNext, undefined, { type: 'skipToNext' }],
  [Event.RemotePrevious, undefined, { type: 'skipToPrevious' }],
  [Event.RemoteSeek, { position: 42.25 }, { type: 'seekTo', position: 42250 }],
  [Event.RemoteJumpForward, { interval: 10 }, { type: 'fastForward' }],
  [Event.RemoteJumpBackward, { interval: 10 }, { type: 'rewind' }],
])('the remote event %s reaches the running service as a command', async (event, payload, command) => {
  await trackPlayerPlaybackService();
  const dispatch = jest.fn();
  const controls = createTrackPlayerControls();
  controls.activate(defaultNotificationOptions, dispatch);
  mock.emit(event, payload);
  controls.deactivate();
  mock.emit(event, payload);
  expect(dispatch.mock.calls).toEqual([[command]]);
});

it('sets the notification up and puts the current item on it once per item', async () => {
  const controls = createTrackPlayerControls();
  controls.activate(defaultNotificationOptions, jest.fn());
  const item = { id: 'a', title: 'Song', artist: 'Ann', album: '', playable: true, duration: 5000, artUri: 'file:///c.png' };
  controls.update(initialPlaybackState, item);
  controls.update({ ...initialPlaybackState, playing: true }, item);
  expect(mock.default.updateNowPlayingMetadata.mock.calls).toEqual([
    [{ title: 'Song', artist: 'Ann', album: '', artwork: 'file:///c.png', duration: 5 }],
  ]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mock.default.updateOptions.mock.calls).toEqual([[trackPlayerOptionsOf(defaultNotificationOptions)]]);
});

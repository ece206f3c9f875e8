import {
  createMediaSessionControls,
  type MediaSessionLike,
  type MetadataInit,
} from './mediaSessionControls.web';
import { defaultNotificationOptions } from '../../mediaSession/notificationOptions';
import { initialPlaybackState } from '../../mediaSession/playbackState';
import type { MediaCommand, MediaItem } from '../../mediaSession/types';

type Handler = (details: { seekTime?: number | null }) => void;

function fakeSession() {
  const handlers = new Map<string, Handler | null>();
  const session: MediaSessionLike & { handlers: typeof handlers } = {
    handlers,
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => void handlers.set(action, handler),
    setPositionState: jest.fn(),
  };
  return session;
}

const item: MediaItem = {
  id: 'asset:///a.mp3',
  title: 'Song',
  artist: 'Ann',
  album: '',
  playable: true,
  duration: 120000,
  artUri: 'blob:cover',
};

it.each<[string, { seekTime?: number }, MediaCommand]>([
  ['previoustrack', {}, { type: 'skipToPrevious' }],
  ['play', {}, { type: 'play' }],
  ['pause', {}, { type: 'pause' }],
  ['stop', {}, { type: 'stop' }],
  ['nexttrack', {}, { type: 'skipToNext' }],
  ['seekto', { seekTime: 12.5 }, { type: 'seekTo', position: 12500 }],
  ['seekforward', {}, { type: 'fastForward' }],
  ['seekbackward', {}, { type: 'rewind' }],
])('the %s action becomes a command', (action, details, command) => {
  const session = fakeSession();
  const dispatch = jest.fn();
  createMediaSessionControls(session, undefined).activate(defaultNotificationOptions, dispatch);
  session.handlers.get(action)?.(details);
  expect(dispatch.mock.calls).toEqual([[command]]);
});

it('shows the current item, the playing flag and the position, and clears them at the end', () => {
  const session = fakeSession();
  const controls = createMediaSessionControls(session, (init: MetadataInit) => ({ made: init }));
  controls.activate(defaultNotificationOptions, jest.fn());

  controls.update({ ...initialPlaybackState, playing: true, position: 30000, speed: 1.5 }, item);
  expect(session.metadata).toEqual({
    made: { title: 'Song', artist: 'Ann', album: '', artwork: [{ src: 'blob:cover' }] },
  });
  expect(session.playbackState).toBe('playing');
  expect(session.setPositionState).toHaveBeenLastCalledWith({
    duration: 120,
    playbackRate: 1.5,
    position: 30,
  });

  controls.deactivate();
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
  expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
});

it('keeps working where an action is unknown or no media session exists', () => {
  const session = fakeSession();
  session.setActionHandler = (action, handler) => {
    if (action === 'stop') throw new TypeError('unknown action');
    session.handlers.set(action, handler);
  };
  const dispatch = jest.fn();
  createMediaSessionControls(session, undefined).activate(defaultNotificationOptions, dispatch);
  session.handlers.get('nexttrack')?.({});
  expect(dispatch).toHaveBeenCalledWith({ type: 'skipToNext' });

  const absent = createMediaSessionControls(undefined, undefined);
  expect(() => {
    absent.activate(defaultNotificationOptions, jest.fn());
    absent.update(initialPlaybackState, item);
    absent.deactivate();
  }).not.toThrow();
});

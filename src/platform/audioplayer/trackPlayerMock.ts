/**
 * A stand-in for react-native-track-player in unit tests (its native module cannot load under
 * Jest). Use as `jest.mock('react-native-track-player', () => require('…/trackPlayerMock').createTrackPlayerMock())`;
 * `emit` plays a native event to the listeners.
 */
export function createTrackPlayerMock() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const resolved = () => jest.fn(async (..._args: unknown[]) => undefined);
  const api = {
    setupPlayer: resolved(),
    updateOptions: resolved(),
    updateNowPlayingMetadata: resolved(),
    reset: resolved(),
    add: resolved(),
    skip: resolved(),
    play: resolved(),
    pause: resolved(),
    stop: resolved(),
    seekTo: resolved(),
    setRate: resolved(),
    setRepeatMode: resolved(),
    getProgress: jest.fn(async () => ({ position: 0, duration: 0, buffered: 0 })),
    registerPlaybackService: jest.fn(),
    addEventListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }),
  };
  return {
    __esModule: true,
    default: api,
    emit(event: string, payload?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    Event: jest.requireActual('react-native-track-player/lib/src/constants/Event').Event,
    State: jest.requireActual('react-native-track-player/lib/src/constants/State').State,
    RepeatMode: { Off: 0, Track: 1, Queue: 2 },
    Capability: {
      Play: 0,
      PlayFromId: 1,
      PlayFromSearch: 2,
      Pause: 3,
      Stop: 4,
      SeekTo: 5,
      Skip: 6,
      SkipToNext: 7,
      SkipToPrevious: 8,
      JumpForward: 9,
      JumpBackward: 10,
    },
    AndroidAudioContentType: { Music: 'music' },
  };
}

export type TrackPlayerMock = ReturnType<typeof createTrackPlayerMock>;

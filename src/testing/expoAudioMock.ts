import type { AudioStatus } from 'expo-audio';

/**
 * A stand-in for expo-audio in unit tests (its native module cannot load under Jest). Use as
 * `jest.mock('expo-audio', () => require('…/expoAudioMock').createExpoAudioMock())`; each
 * created player records its calls, and `emit` plays a status event to its listeners.
 */
export function createExpoAudioMock() {
  const players: MockNativePlayer[] = [];

  class MockNativePlayer {
    loop = false;
    shouldCorrectPitch = false;
    readonly replace = jest.fn((_source: { uri?: string }) => undefined);
    readonly play = jest.fn(() => undefined);
    readonly pause = jest.fn(() => undefined);
    readonly seekTo = jest.fn(async (_seconds: number) => undefined);
    readonly setPlaybackRate = jest.fn((_rate: number, _quality?: string) => undefined);
    readonly setActiveForLockScreen = jest.fn(
      (_active: boolean, _metadata?: unknown, _options?: unknown) => undefined,
    );
    readonly updateLockScreenMetadata = jest.fn((_metadata: unknown) => undefined);
    readonly clearLockScreenControls = jest.fn(() => undefined);
    readonly remove = jest.fn(() => undefined);
    readonly release = jest.fn(() => undefined);
    private readonly listeners = new Set<(status: AudioStatus) => void>();

    addListener(event: string, listener: (status: AudioStatus) => void) {
      if (event !== 'playbackStatusUpdate') throw new Error(`No ${event} event in this mock`);
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }

    /** Sends a status: the given fields over those of a loaded, paused player. */
    emit(status: Partial<AudioStatus>): void {
      const full: AudioStatus = {
        id: 'mock',
        currentTime: 0,
        playbackState: 'ready',
        timeControlStatus: 'paused',
        reasonForWaitingToPlay: '',
        mute: false,
        duration: 0,
        playing: false,
        loop: this.loop,
        didJustFinish: false,
        isBuffering: status.playbackState === 'buffering',
        isLoaded: status.playbackState === undefined || status.playbackState === 'ready',
        playbackRate: 1,
        shouldCorrectPitch: this.shouldCorrectPitch,
        isLive: false,
        currentOffsetFromLive: null,
        error: null,
        ...status,
      };
      for (const listener of [...this.listeners]) listener(full);
    }
  }

  return {
    __esModule: true,
    createAudioPlayer: jest.fn((_source?: unknown, _options?: { updateInterval?: number }) => {
      const player = new MockNativePlayer();
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(async (_mode: Record<string, unknown>) => undefined),
    players,
    /** The player created last. */
    lastPlayer(): MockNativePlayer {
      const player = players[players.length - 1];
      if (!player) throw new Error('No expo-audio player was created');
      return player;
    },
  };
}

export type ExpoAudioMock = ReturnType<typeof createExpoAudioMock>;
export type MockNativePlayer = ReturnType<ExpoAudioMock['lastPlayer']>;

import { createExpoAudioControls } from './expoAudioControls.native';
import { ExpoAudioPlayer } from './expoAudioPlayer.native';
import { configureMusicSession } from './musicSession.native';
import type { AudioPlatform, MediaControlsFactory } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'android',
  createPlayer: () => new ExpoAudioPlayer(),
  configureMusicSession,
};

/** Android's media notification and lock screen, drawn by expo-audio's playback service. */
export const createMediaControls: MediaControlsFactory = createExpoAudioControls;

export { PlaylistPlayerBase } from './PlaylistPlayerBase';
export * from './types';

import { androidAudioBackend } from './androidAudioBackend';
import { createExpoAudioControls } from './expoAudioControls.native';
import { ExpoAudioPlayer } from './expoAudioPlayer.native';
import { createMedia3Controls } from './media3Controls.native';
import { Media3Player } from './media3Player.native';
import { configureMusicSession } from './musicSession.native';
import type { AudioPlatform, MediaControlsFactory } from './types';

const backend = androidAudioBackend();

export const audioPlatform: AudioPlatform =
  backend === 'media3'
    ? {
        os: 'android',
        createPlayer: () => new Media3Player(),
        // The module's player carries the music attributes and handles the audio focus itself.
        configureMusicSession: async () => undefined,
      }
    : { os: 'android', createPlayer: () => new ExpoAudioPlayer(), configureMusicSession };

/** Android's media notification and lock screen: the Media3 module's service, or expo-audio's. */
export const createMediaControls: MediaControlsFactory =
  backend === 'media3' ? () => createMedia3Controls() : createExpoAudioControls;

export { PlaylistPlayerBase } from './PlaylistPlayerBase';
export * from './types';

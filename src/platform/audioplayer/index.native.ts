import { ExpoAudioPlayer } from './expoAudioPlayer.native';
import { configureMusicSession } from './musicSession.native';
import type { AudioPlatform } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'android',
  createPlayer: () => new ExpoAudioPlayer(),
  configureMusicSession,
};

export { resolveAudioUri } from './resolveUri.native';
export * from './types';

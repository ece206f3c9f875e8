import { TrackPlayerAudioPlayer } from './trackPlayerAudioPlayer.native';
import { ensureTrackPlayer } from './trackPlayerSetup.native';
import type { AudioPlatform } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'android',
  createPlayer: () => new TrackPlayerAudioPlayer(),
  configureMusicSession: ensureTrackPlayer,
};

export { resolveAudioUri } from './resolveUri.native';
export * from './types';

import { HtmlAudioPlayer } from './htmlAudioPlayer.web';
import type { AudioPlatform } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'web',
  createPlayer: () => new HtmlAudioPlayer(),
  // The browser has no audio session to configure.
  configureMusicSession: async () => undefined,
};

export { resolveAudioUri } from './resolveUri.web';
export * from './types';

import { HtmlAudioPlayer } from './htmlAudioPlayer.web';
import {
  createMediaSessionControls,
  type MediaSessionLike,
  type MetadataInit,
} from './mediaSessionControls.web';
import type { AudioPlatform, MediaControlsFactory } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'web',
  createPlayer: () => new HtmlAudioPlayer(),
  // The browser has no audio session to configure.
  configureMusicSession: async () => undefined,
};

/** The browser's lock-screen and media-key controls (navigator.mediaSession). */
export const createMediaControls: MediaControlsFactory = () => {
  const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession;
  const createMetadata =
    typeof MediaMetadata === 'function' ? (init: MetadataInit) => new MediaMetadata(init) : undefined;
  return createMediaSessionControls(session, createMetadata);
};

export { PlaylistPlayerBase } from './PlaylistPlayerBase';
export * from './types';

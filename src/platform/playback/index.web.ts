import { HtmlAudioPlayer } from './htmlAudioPlayer.web';
import {
  createMediaSessionControls,
  type MediaSessionLike,
  type MetadataInit,
} from './mediaSessionControls.web';
import { messagePortEndpoint } from './messagePortEndpoint';
import type { AudioPlatform, MediaControlsFactory, MessageChannelFactory } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'web',
  createPlayer: () => new HtmlAudioPlayer(),
  // The browser has no audio session to configure.
  configureMusicSession: async () => undefined,
};

/** The page's own message channel: port1 for the client, port2 for the service. */
export const openMessageChannel: MessageChannelFactory | undefined =
  typeof MessageChannel === 'function'
    ? () => {
        const channel = new MessageChannel();
        return [messagePortEndpoint(channel.port1), messagePortEndpoint(channel.port2)];
      }
    : undefined;

/** The browser's lock-screen and media-key controls (navigator.mediaSession). */
export const createMediaControls: MediaControlsFactory = () => {
  const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession;
  const createMetadata =
    typeof MediaMetadata === 'function' ? (init: MetadataInit) => new MediaMetadata(init) : undefined;
  return createMediaSessionControls(session, createMetadata);
};

export { messagePortEndpoint, type PortLike } from './messagePortEndpoint';
export { AudioPlayerStreams } from './audioPlayerStreams';
export * from './types';

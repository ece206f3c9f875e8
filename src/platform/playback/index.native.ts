import { createExpoAudioControls } from './expoAudioControls.native';
import { ExpoAudioPlayer } from './expoAudioPlayer.native';
import { configureMusicSession } from './musicSession.native';
import type { AudioPlatform, MediaControlsFactory, MessageChannelFactory } from './types';

export const audioPlatform: AudioPlatform = {
  os: 'android',
  createPlayer: () => new ExpoAudioPlayer(),
  configureMusicSession,
};

// The task runs in the app's JS runtime next to expo-audio's playback service, so there is no
// platform channel: the caller's in-memory channel (cloned messages) joins the two sides.
export const openMessageChannel: MessageChannelFactory | undefined = undefined;

/** Android's media notification and lock screen, drawn by expo-audio's playback service. */
export const createMediaControls: MediaControlsFactory = createExpoAudioControls;

export { messagePortEndpoint, type PortLike } from './messagePortEndpoint';
export { AudioPlayerStreams } from './audioPlayerStreams';
export * from './types';

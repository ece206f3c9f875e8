import { createExpoAudioControls } from './expoAudioControls.native';
import { createLocalMediaSession } from './localSession';
import { createMemoryChannel } from './memoryChannel';
import type { MediaSessionClient } from './types';

// The task runs in the app's JS runtime next to expo-audio's playback service; client and host
// still meet only through cloned messages.
const [clientEnd, serviceEnd] = createMemoryChannel();

/** The app's one media-session client. */
export const mediaSessionClient: MediaSessionClient = createLocalMediaSession(
  clientEnd,
  serviceEnd,
  createExpoAudioControls(),
);

export { MediaSessionError } from './errors';
export { fromMediaItemMap, mediaItemsEqual, toMediaItemMap } from './mediaItemMap';
export { defaultNotificationOptions } from './notificationOptions';
export { initialPlaybackState } from './playbackState';
export type * from './types';

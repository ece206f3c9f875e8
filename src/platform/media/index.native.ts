import { createLocalMediaSession } from './localSession';
import { createMemoryChannel } from './memoryChannel';
import { createTrackPlayerControls, registerTrackPlayerService } from './trackPlayerControls.native';
import type { MediaSessionClient } from './types';

// Android runs react-native-track-player's service in the app's JS runtime; client and host
// still meet only through cloned messages.
registerTrackPlayerService();
const [clientEnd, serviceEnd] = createMemoryChannel();

/** The app's one media-session client. */
export const mediaSessionClient: MediaSessionClient = createLocalMediaSession(
  clientEnd,
  serviceEnd,
  createTrackPlayerControls(),
);

export { MediaSessionError } from './errors';
export { fromMediaItemMap, mediaItemsEqual, toMediaItemMap } from './mediaItemMap';
export { defaultNotificationOptions } from './notificationOptions';
export { initialPlaybackState } from './playbackState';
export type * from './types';

import { createMediaControls, openMessageChannel } from '../platform/playback';
import { createLocalMediaSession } from './localSession';
import { createMemoryChannel } from './memoryChannel';
import type { MediaSessionClient } from './types';

// Client and service always meet through messages; where the platform has no channel of its own
// (both ends in one runtime), the in-memory channel carries cloned copies.
const [clientEnd, serviceEnd] = openMessageChannel?.() ?? createMemoryChannel();

/** The app's one media-session client. */
export const mediaSessionClient: MediaSessionClient = createLocalMediaSession(
  clientEnd,
  serviceEnd,
  createMediaControls(),
);

export { createMediaSessionClient } from './client';
export { MediaSessionError, noPlayableTrackError } from './errors';
export { createLocalMediaSession } from './localSession';
export { fromMediaItemMap, mediaItemsEqual, toMediaItemMap } from './mediaItemMap';
export { createMemoryChannel } from './memoryChannel';
export { defaultNotificationOptions } from './notificationOptions';
export { initialPlaybackState } from './playbackState';
export type * from './types';

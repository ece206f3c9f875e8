import { createMediaControls } from '../platform/playback';
import { createLocalMediaSession } from './localSession';
import { createMemoryChannel } from './memoryChannel';
import type { MediaSessionClient } from './types';

// Client and service always meet through messages, cloned copies on the in-memory channel. Both
// run on the one thread that may drive the platform's player (a page's audio element, the Android player),
// and the channel hands a command over within the same turn: a press's play() stays inside the
// press, where a browser allows a page to start audio.
const [clientEnd, serviceEnd] = createMemoryChannel();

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

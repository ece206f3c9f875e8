import { createLocalMediaSession } from './localSession';
import { createMemoryChannel } from './memoryChannel';
import { messagePortEndpoint } from './messagePortEndpoint';
import {
  createMediaSessionControls,
  type MediaSessionLike,
  type MetadataInit,
} from './mediaSessionControls.web';
import type { MediaSessionClient, MessageEndpoint } from './types';

function channelEnds(): readonly [MessageEndpoint, MessageEndpoint] {
  if (typeof MessageChannel !== 'function') return createMemoryChannel();
  const channel = new MessageChannel();
  return [messagePortEndpoint(channel.port1), messagePortEndpoint(channel.port2)];
}

const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession;
const createMetadata =
  typeof MediaMetadata === 'function' ? (init: MetadataInit) => new MediaMetadata(init) : undefined;

const [clientEnd, serviceEnd] = channelEnds();

/** The app's one media-session client; port1 of the channel is its end, port2 the service's. */
export const mediaSessionClient: MediaSessionClient = createLocalMediaSession(
  clientEnd,
  serviceEnd,
  createMediaSessionControls(session, createMetadata),
);

export { MediaSessionError } from './errors';
export { fromMediaItemMap, mediaItemsEqual, toMediaItemMap } from './mediaItemMap';
export { defaultNotificationOptions } from './notificationOptions';
export { initialPlaybackState } from './playbackState';
export type * from './types';

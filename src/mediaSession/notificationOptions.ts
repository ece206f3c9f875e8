import type { NotificationOptions } from './types';

/** The service's defaults; a start overrides what it names. */
export const defaultNotificationOptions: NotificationOptions = {
  accentColor: null,
  channelName: 'Playback',
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};

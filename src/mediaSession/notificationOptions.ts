import type { NotificationOptions } from './types';

/** The service's defaults; a start overrides what it names. */
export const defaultNotificationOptions: NotificationOptions = {
  accentColor: null,
  channelName: 'Playback',
  channelDescription: null,
  smallIcon: 'mipmap/ic_launcher',
  showBadge: false,
  clickOpensApp: true,
  ongoing: false,
  resumeOnClick: true,
  stopForegroundOnPause: false,
  queueEnabled: true,
  artDownscaleSize: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};

import { audioPlatform } from '../platform/audioplayer';
import { toMediaItemMap } from '../platform/media/mediaItemMap';
import type {
  MediaItem,
  NotificationOptions,
  ServiceEntryPoint,
  StartParameters,
} from '../platform/media/types';
import { AudioPlaybackTask } from './AudioPlaybackTask';

/** The task entry the player screen starts the media-session service with. */
export const audioPlaybackEntryPoint: ServiceEntryPoint = {
  name: 'AudioPlaybackTask',
  createTask: (host) =>
    new AudioPlaybackTask(host, {
      player: audioPlatform.createPlayer(),
      configureAudioSession: () => audioPlatform.configureMusicSession(),
      cachesNetworkSources: audioPlatform.os === 'android',
    }),
};

/** The notification options of the player screen's start. */
export const playbackNotificationOptions: Partial<NotificationOptions> = {
  accentColor: 0xff2196f3,
  channelName: 'Audio playback',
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

/** Start parameters: the single key "data" with the items' map forms, in playlist order. */
export function playbackStartParameters(items: readonly MediaItem[]): StartParameters {
  return { data: items.map(toMediaItemMap) };
}

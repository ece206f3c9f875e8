import { audioPlatform } from '../platform/playback';
import { toMediaItemMap } from '../mediaSession/mediaItemMap';
import { defaultNotificationOptions } from '../mediaSession/notificationOptions';
import type {
  MediaItem,
  NotificationOptions,
  ServiceEntryPoint,
  StartParameters,
} from '../mediaSession/types';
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
  ...defaultNotificationOptions,
  accentColor: 0xff2196f3,
  channelName: 'Audio playback',
};

/** Start parameters: the single key "data" with the items' map forms, in playlist order. */
export function playbackStartParameters(items: readonly MediaItem[]): StartParameters {
  return { data: items.map(toMediaItemMap) };
}

import type { EventSubscription } from 'expo-modules-core';

import {
  media3Playback,
  type Media3PlaybackModule,
  type NativeControlCommand,
  type NativeTrackInfo,
} from '../../../modules/media3-playback';
import type { ControlsCommand, ControlsItem, MediaControlsAdapter } from './mediaControls';
import { logger } from '../../lib/logger';

const COMMANDS = new Set<ControlsCommand['type']>([
  'play',
  'pause',
  'stop',
  'skipToNext',
  'skipToPrevious',
  'fastForward',
  'rewind',
  'seekTo',
  'skipToQueueItem',
]);

/** The press as the command the task handles; anything else the module might send is dropped. */
export function mediaCommandOf(command: NativeControlCommand): ControlsCommand | null {
  return COMMANDS.has(command.type) ? command : null;
}

function trackInfoOf(item: ControlsItem): NativeTrackInfo {
  return { id: item.id, title: item.title, artist: item.artist ?? null, artUri: item.artUri ?? null };
}

/**
 * Android's media notification, lock screen and media buttons, drawn by the Media3 module's
 * service for its player: Previous, Play or Pause, Stop and Next, the start's colour, the current
 * track's texts and cover, and the queue for other controllers.
 * Every press there comes back as the task's command; nothing is carried out natively.
 */
export function createMedia3Controls(
  native: Media3PlaybackModule = media3Playback(),
  log: (message: string, error: unknown) => void = logger.warn,
): MediaControlsAdapter {
  let subscription: EventSubscription | null = null;
  const described = new Map<string, string>();

  const send = (message: string, work: () => Promise<void>) => {
    try {
      work().catch((error: unknown) => log(message, error));
    } catch (error) {
      log(message, error);
    }
  };

  /** Only tracks whose texts or cover changed cross to the module. */
  const describe = (items: readonly ControlsItem[]) => {
    const changed = items.map(trackInfoOf).filter((info) => {
      const key = JSON.stringify(info);
      if (described.get(info.id) === key) return false;
      described.set(info.id, key);
      return true;
    });
    if (changed.length > 0) send('Describing the tracks failed', () => native.describeTracks(changed));
  };

  return {
    activate(options, dispatch) {
      subscription?.remove();
      subscription = native.addListener('onControlCommand', (pressed) => {
        const command = mediaCommandOf(pressed);
        if (command) dispatch(command);
      });
      send('Showing the media controls failed', () => native.showControls(options.accentColor));
    },
    // The notification follows the player's own state; only the track's texts and cover cross.
    update(_state, item) {
      if (item) describe([item]);
    },
    updateQueue(queue) {
      describe(queue);
    },
    deactivate() {
      subscription?.remove();
      subscription = null;
      described.clear();
      send('Hiding the media controls failed', () => native.hideControls());
    },
  };
}

import TrackPlayer, { Capability, Event, type UpdateOptions } from 'react-native-track-player';

import { ensureTrackPlayer } from '../audioplayer/trackPlayerSetup.native';
import type {
  MediaCommand,
  MediaControlsAdapter,
  MediaItem,
  NotificationOptions,
  PlaybackState,
} from './types';

const MS_PER_SECOND = 1000;

/** react-native-track-player's notification and remote-control options for a start. */
export function trackPlayerOptionsOf(options: NotificationOptions): UpdateOptions {
  return {
    capabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
      Capability.SeekTo,
      Capability.JumpForward,
      Capability.JumpBackward,
    ],
    // Previous, play/pause, stop, next; play and pause share one button.
    notificationCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
    ],
    compactCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.SkipToNext,
    ],
    // Android reads the colour as a signed 32-bit int; 0xFF… is beyond the positive range.
    color: options.accentColor === null ? undefined : options.accentColor | 0,
    // The native side resolves {uri} by resource name; the typed option only admits require() ids.
    icon: { uri: options.smallIcon } as unknown as number,
    forwardJumpInterval: options.fastForwardInterval / MS_PER_SECOND,
    backwardJumpInterval: options.rewindInterval / MS_PER_SECOND,
    progressUpdateEventInterval: 1,
  };
}

let dispatchRemote: ((command: MediaCommand) => void) | null = null;
let listening = false;

function forward(command: MediaCommand): void {
  dispatchRemote?.(command);
}

/** The playback service: turns the notification's and headset's buttons into commands. */
export async function trackPlayerPlaybackService(): Promise<void> {
  if (listening) return;
  listening = true;
  TrackPlayer.addEventListener(Event.RemotePlay, () => forward({ type: 'play' }));
  TrackPlayer.addEventListener(Event.RemotePause, () => forward({ type: 'pause' }));
  TrackPlayer.addEventListener(Event.RemoteStop, () => forward({ type: 'stop' }));
  TrackPlayer.addEventListener(Event.RemoteNext, () => forward({ type: 'skipToNext' }));
  TrackPlayer.addEventListener(Event.RemotePrevious, () => forward({ type: 'skipToPrevious' }));
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
    forward({ type: 'seekTo', position: position * MS_PER_SECOND }),
  );
  TrackPlayer.addEventListener(Event.RemoteJumpForward, () => forward({ type: 'fastForward' }));
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, () => forward({ type: 'rewind' }));
}

export function registerTrackPlayerService(): void {
  TrackPlayer.registerPlaybackService(() => trackPlayerPlaybackService);
}

/** The media notification of Android, drawn by react-native-track-player. */
export function createTrackPlayerControls(
  log: (message: string, error: unknown) => void = (message, error) => console.log(message, error),
): MediaControlsAdapter {
  let shownItem: MediaItem | null = null;
  return {
    activate(options, dispatch) {
      dispatchRemote = dispatch;
      ensureTrackPlayer()
        .then(() => TrackPlayer.updateOptions(trackPlayerOptionsOf(options)))
        .catch((error: unknown) => log('Setting up the notification failed', error));
    },
    update(_state: PlaybackState, item: MediaItem | null) {
      if (!item || item === shownItem) return;
      shownItem = item;
      TrackPlayer.updateNowPlayingMetadata({
        title: item.title,
        artist: item.artist,
        album: item.album,
        artwork: item.artUri,
        duration: item.duration === undefined ? undefined : item.duration / MS_PER_SECOND,
      }).catch((error: unknown) => log('Updating the notification failed', error));
    },
    deactivate() {
      dispatchRemote = null;
      shownItem = null;
    },
  };
}

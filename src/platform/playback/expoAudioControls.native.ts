import type { AudioLockScreenOptions, AudioMetadata, AudioPlayer as NativeAudioPlayer } from 'expo-audio';

import { watchLockScreenPlayer } from './lockScreenPlayer.native';
import type { ControlsItem, ControlsPlayback, MediaControlsAdapter } from './mediaControls';
import { logger } from '../../lib/logger';

/**
 * Play/pause with seek backward and forward (10 s each, expo-audio's fixed step). expo-audio's
 * session takes the next and previous commands away and has no stop button.
 */
export const lockScreenOptions: AudioLockScreenOptions = {
  showSeekBackward: true,
  showSeekForward: true,
  isLiveStream: false,
};

// The native side reads the artwork address as a java.net.URL, which refuses other schemes.
const ARTWORK_SCHEME = /^(https?|file):/i;

export function lockScreenMetadataOf(item: ControlsItem): AudioMetadata {
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album || undefined,
    artworkUrl: item.artUri !== undefined && ARTWORK_SCHEME.test(item.artUri) ? item.artUri : undefined,
  };
}

/**
 * The media notification and lock screen of Android, drawn by expo-audio's playback service for
 * the task's native player. expo-audio carries out play, pause and the seeks on that player
 * itself, so nothing is dispatched: the task sees them in the player's status. The colour, the
 * small icon, the channel and the button layout are expo-audio's own and cannot be set.
 */
export function createExpoAudioControls(
  log: (message: string, error: unknown) => void = logger.warn,
): MediaControlsAdapter {
  let active = false;
  let item: ControlsItem | null = null;
  let player: NativeAudioPlayer | null = null;
  /** The player the lock screen shows, and the metadata it was last given. */
  let shown: { player: NativeAudioPlayer; key: string } | null = null;
  let unwatch: (() => void) | null = null;

  const attempt = (message: string, work: () => void) => {
    try {
      work();
    } catch (error) {
      log(message, error);
    }
  };

  const clear = () => {
    const previous = shown;
    shown = null;
    if (previous)
      attempt('Clearing the lock screen failed', () => previous.player.setActiveForLockScreen(false));
  };

  const show = () => {
    if (!active || !player || !item) return;
    const target = player;
    const metadata = lockScreenMetadataOf(item);
    const key = JSON.stringify(metadata);
    if (shown?.player === target) {
      // Items are replaced on every duration or art change; only new texts or art are sent.
      if (shown.key === key) return;
      shown = { player: target, key };
      attempt('Updating the lock screen failed', () => target.updateLockScreenMetadata(metadata));
      return;
    }
    clear();
    shown = { player: target, key };
    attempt('Showing the lock screen controls failed', () =>
      target.setActiveForLockScreen(true, metadata, lockScreenOptions),
    );
  };

  return {
    activate() {
      active = true;
      unwatch?.();
      unwatch = watchLockScreenPlayer((next) => {
        player = next;
        // A withdrawn player is about to be released: let go of it while it still answers.
        if (shown && shown.player !== next) clear();
        show();
      });
    },
    update(_state: ControlsPlayback, next: ControlsItem | null) {
      item = next;
      show();
    },
    deactivate() {
      active = false;
      unwatch?.();
      unwatch = null;
      clear();
      item = null;
      player = null;
    },
  };
}

import type { AudioPlayer as NativeAudioPlayer } from 'expo-audio';

type Listener = (player: NativeAudioPlayer | null) => void;

let current: NativeAudioPlayer | null = null;
const listeners = new Set<Listener>();

/**
 * The expo-audio player whose controls the lock screen and the media notification show. The
 * audio player offers its native player here and the media controls follow it, so the media
 * layer needs no handle on the task's player.
 */
export function offerLockScreenPlayer(player: NativeAudioPlayer): void {
  current = player;
  for (const listener of [...listeners]) listener(player);
}

/** Called before the native player is released, so the lock screen lets go of a live object. */
export function withdrawLockScreenPlayer(player: NativeAudioPlayer): void {
  if (current !== player) return;
  current = null;
  for (const listener of [...listeners]) listener(null);
}

/** Calls `listener` with the current player now and on every change; returns the unsubscribe. */
export function watchLockScreenPlayer(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

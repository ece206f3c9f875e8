import TrackPlayer, { AndroidAudioContentType } from 'react-native-track-player';

/** Network tracks are cached up to this size (kilobytes). */
const CACHE_SIZE_KB = 100 * 1024;

let setup: Promise<void> | null = null;

/**
 * Sets the native player up once per process, configured for music: music content type and
 * audio focus handled by the player. The notification texts come from the media session, not
 * from the tracks.
 */
export function ensureTrackPlayer(): Promise<void> {
  setup ??= TrackPlayer.setupPlayer({
    androidAudioContentType: AndroidAudioContentType.Music,
    autoHandleInterruptions: true,
    autoUpdateMetadata: false,
    maxCacheSize: CACHE_SIZE_KB,
  }).catch((error: unknown) => {
    // A reloaded bundle finds the native player set up already.
    if (errorCode(error) === 'player_already_initialized') return;
    setup = null;
    throw error;
  });
  return setup;
}

export function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

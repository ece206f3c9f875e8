import { setAudioModeAsync, type AudioMode } from 'expo-audio';

/**
 * The audio session for music: playback goes on in the background and in silent mode, through
 * the speaker, and takes the audio focus for itself ("doNotMix"), without which Android does not
 * tie the lock-screen controls to the player. Recording stays off.
 */
export const musicAudioMode: AudioMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  shouldRouteThroughEarpiece: false,
  allowsRecording: false,
  allowsBackgroundRecording: false,
};

export function configureMusicSession(): Promise<void> {
  return setAudioModeAsync(musicAudioMode);
}

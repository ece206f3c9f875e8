import { buildExtra } from '../buildSettings';

export type AndroidAudioBackend = 'media3' | 'expo-audio';

/** The build's Android audio backend ("androidAudio" of app.config.ts): media3 unless it says expo-audio. */
export function androidAudioBackend(extra = buildExtra()): AndroidAudioBackend {
  return extra?.androidAudio === 'expo-audio' ? 'expo-audio' : 'media3';
}

import { requireNativeModule } from 'expo-modules-core';

/**
 * Sets a track as the phone's ringtone, notification or alarm sound (Android 10 and newer).
 * Each operation copies the audio into the app's cache under the last segment of its path or
 * URL, puts it into the media store with the kind's flag and makes it the default sound; it
 * answers "success", or rejects with a coded error (code "ERR_WRITE_SETTINGS" when the app may
 * not change system settings: the system's screen for that permission is opened then).
 */
export interface SystemSoundsModule {
  setRingtoneFromAsset(path: string): Promise<string>;
  setNotificationFromAsset(path: string): Promise<string>;
  setAlarmFromAsset(path: string): Promise<string>;
  setRingtoneFromUrl(url: string): Promise<string>;
  setNotificationFromUrl(url: string): Promise<string>;
  setAlarmFromUrl(url: string): Promise<string>;
}

/** The answer of a sound that was set. */
export const SOUND_SET = 'success';

export default requireNativeModule<SystemSoundsModule>('SystemSounds');

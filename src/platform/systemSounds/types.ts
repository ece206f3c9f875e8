/** The three system sounds a track can become. */
export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/** Where the audio comes from: a file of the app's bundle, or a web address. */
export type SoundSource =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'url'; readonly url: string };

/**
 * What the component answered: the sound was set; or, where no system sound can be set (a
 * browser), the file was saved for the user; or another answer, passed on as it came.
 */
export type SoundAnswer =
  | { readonly outcome: 'set' }
  | { readonly outcome: 'saved'; readonly fileName: string }
  | { readonly outcome: 'other'; readonly answer: string };

/**
 * The platform's ringtone-setting component. `set` copies the audio into the app's temporary
 * directory under the last segment of its path or address and makes it the kind's sound; it
 * rejects with a `SystemSoundsError` when the platform refuses (for a missing permission to
 * change system settings, with a message ending in `missingWriteSettingsEnding`).
 */
export interface SystemSounds {
  set(kind: SoundKind, source: SoundSource): Promise<SoundAnswer>;
}

export const missingWriteSettingsEnding =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

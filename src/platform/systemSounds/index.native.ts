/*
 * Binds the set-as contract to the native ringtone module and the answer that module gives for
 * success.
 */
import soundsModule, { SOUND_SET } from '../../../modules/system-sounds';
import { nativeSystemSounds } from './nativeSounds';
import type { SystemSounds } from './types';

export * from './types';
export { SystemSoundsError } from './SystemSoundsError';

export const systemSounds: SystemSounds = nativeSystemSounds(soundsModule, SOUND_SET);

/*
 * Turns a sound kind and source into one call on the native module, then its answer or failure
 * into the contract's terms. The table picks the operation, and `codeOf` decides whether a failure
 * is wrapped.
 */
import type { SystemSoundsModule } from '../../../modules/system-sounds';
import { SystemSoundsError } from './SystemSoundsError';
import type { SoundAnswer, SoundKind, SoundSource, SystemSounds } from './types';

const operations: Record<SoundKind, Record<SoundSource['kind'], keyof SystemSoundsModule>> = {
  ringtone: { asset: 'setRingtoneFromAsset', url: 'setRingtoneFromUrl' },
  notification: { asset: 'setNotificationFromAsset', url: 'setNotificationFromUrl' },
  alarm: { asset: 'setAlarmFromAsset', url: 'setAlarmFromUrl' },
};

/**
 * Only a string counts as a code: an error with `code: 5`, or a thrown string, gives undefined and
 * is rethrown unchanged.
 */
function codeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The app's ringtone module: one of its six operations per kind and source. A coded refusal of
 * the native side becomes a `SystemSoundsError`; other failures pass as they are.
 */
export function nativeSystemSounds(module: SystemSoundsModule, successAnswer: string): SystemSounds {
  return {
    async set(kind, source): Promise<SoundAnswer> {
      // Taken off the module and called on its own, so the operation runs without the module as
      // its `this`.
      const operation = module[operations[kind][source.kind]];
      let answer: string;
      try {
        // Awaited inside the `try`, or a rejection would slip past the `catch`.
        answer = await operation(source.kind === 'asset' ? source.path : source.url);
      } catch (error) {
        const code = codeOf(error);
        if (code === undefined) throw error;
        throw new SystemSoundsError(code, error instanceof Error ? error.message : String(error));
      }
      return answer === successAnswer ? { outcome: 'set' } : { outcome: 'other', answer: String(answer) };
    },
  };
}

/*
 * Checks the adapter over the native ringtone module against a mock of it: which operation each
 * kind and source picks, how answers are told apart, and what becomes of failures. Each test
 * builds its own mock, so call counts and replaced answers do not carry over.
 */
import { createSystemSoundsModuleMock } from '../../testing/systemSoundsModuleMock';
import { nativeSystemSounds } from './nativeSounds';
import { SystemSoundsError } from './SystemSoundsError';
import type { SoundKind, SoundSource } from './types';

const asset: SoundSource = { kind: 'asset', path: 'downloaded_assets/p/file_1.mp3' };
const url: SoundSource = { kind: 'url', url: 'https://127.0.0.1/media/file_2.mp3' };

function setUp() {
  const { default: module, SOUND_SET } = createSystemSoundsModuleMock();
  return { module, sounds: nativeSystemSounds(module, SOUND_SET) };
}

describe('the ringtone module behind the contract', () => {
  it.each([
    ['ringtone', asset, 'setRingtoneFromAsset', 'downloaded_assets/p/file_1.mp3'],
    ['notification', asset, 'setNotificationFromAsset', 'downloaded_assets/p/file_1.mp3'],
    ['alarm', asset, 'setAlarmFromAsset', 'downloaded_assets/p/file_1.mp3'],
    ['ringtone', url, 'setRingtoneFromUrl', 'https://127.0.0.1/media/file_2.mp3'],
    ['notification', url, 'setNotificationFromUrl', 'https://127.0.0.1/media/file_2.mp3'],
    ['alarm', url, 'setAlarmFromUrl', 'https://127.0.0.1/media/file_2.mp3'],
  ] as const)('%s from %j calls %s', async (kind, source, operation, argument) => {
    const { module, sounds } = setUp();
    await expect(sounds.set(kind as SoundKind, source)).resolves.toEqual({ outcome: 'set' });
    expect(module[operation]).toHaveBeenCalledWith(argument);
    // Looks at every operation of the mock, so a second call to a wrong one fails the test even
    // when the right one was called too.
    const called = Object.values(module).filter((fn) => fn.mock.calls.length > 0);
    expect(called).toHaveLength(1);
  });

  it('passes any other answer on', async () => {
    const { module, sounds } = setUp();
    // An answer other than `SOUND_SET` is no failure: it resolves as `other`, with the text kept.
    module.setAlarmFromUrl.mockResolvedValue('later');
    await expect(sounds.set('alarm', url)).resolves.toEqual({ outcome: 'other', answer: 'later' });
  });

  it('turns a coded refusal into a SystemSoundsError and lets other failures through', async () => {
    const { module, sounds } = setUp();
    module.setRingtoneFromAsset.mockRejectedValue(
      Object.assign(new Error('not granted'), { code: 'ERR_WRITE_SETTINGS' }),
    );
    // Catching the rejection as a value lets both its class and its fields be checked from a
    // single call.
    const refusal = await sounds.set('ringtone', asset).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(SystemSoundsError);
    expect(refusal).toMatchObject({ code: 'ERR_WRITE_SETTINGS', message: 'not granted' });
    const plain = new TypeError('bridge gone');
    module.setRingtoneFromAsset.mockRejectedValue(plain);
    // `toBe` asks for the very same object: an error without a string `code` is rethrown, not
    // wrapped.
    await expect(sounds.set('ringtone', asset)).rejects.toBe(plain);
  });
});

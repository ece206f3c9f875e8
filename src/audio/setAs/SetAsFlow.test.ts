import { FakeServiceState, mediaItem } from '../../testing/fakeServiceState';
import type { AndroidInfo } from '../../platform/device';
import { SystemSoundsError, type SoundAnswer, type SystemSounds } from '../../platform/systemSounds';
import { _RingtoneKind, kindWord, printKind } from './RingtoneKind';
import { confirmationText, savedText, setAsFailed, SetAsFlow } from './SetAsFlow';
import { VersionDialog, versionDialogTexts } from './VersionDialog';

const assetItem = mediaItem('asset:///downloaded_assets/p/file_1.mp3');
const streamedItem = mediaItem('https://127.0.0.1:8090/media/p/file_2.mp3');
const permissionMessage =
  'com.lumenfield.tidepool was not granted  this permission: android.permission.WRITE_SETTINGS.';

function setUp(android: AndroidInfo | undefined, answer: () => Promise<SoundAnswer>) {
  const service = new FakeServiceState();
  service.currentMediaItem = assetItem;
  const set = jest.fn<ReturnType<SystemSounds['set']>, Parameters<SystemSounds['set']>>(answer);
  const shown: { tone: 'error' | 'confirmation'; text: string; ms: number }[] = [];
  const debugPrint = jest.fn();
  const dialog = new VersionDialog();
  const flow = new SetAsFlow({
    client: service,
    device: { isAndroid: android !== undefined, androidInfo: async () => android },
    sounds: { set },
    snackBars: {
      showError: (text, ms) => shown.push({ tone: 'error', text, ms }),
      showConfirmation: (text, ms) => shown.push({ tone: 'confirmation', text, ms }),
    },
    dialog,
    debugPrint,
  });
  return { service, set, shown, debugPrint, dialog, flow };
}

const android10 = { sdkInt: 29, release: '10' };
const android9 = { sdkInt: 28, release: '9' };
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the kinds', () => {
  it('have their words and print as the enumeration', () => {
    expect([0, 1, 2].map((k) => kindWord(k))).toEqual(['ringtone', 'notification', 'alarm']);
    expect(printKind(_RingtoneKind.alarm)).toBe('_RingtoneKind.alarm');
  });
});

describe('the set-as flow', () => {
  it.each([_RingtoneKind.ringtone, _RingtoneKind.notification, _RingtoneKind.alarm])(
    'on API level 29 sets kind %i from the asset path and confirms it',
    async (kind) => {
      const { set, shown, flow } = setUp(android10, async () => ({ outcome: 'set' }));
      flow.run(kind);
      await flush();
      expect(set).toHaveBeenCalledWith(kindWord(kind), {
        kind: 'asset',
        path: 'downloaded_assets/p/file_1.mp3',
      });
      expect(shown).toEqual([{ tone: 'confirmation', text: confirmationText(kind), ms: 3000 }]);
    },
  );

  it('gives the component the URL of a network track', async () => {
    const { service, set, flow } = setUp(android10, async () => ({ outcome: 'set' }));
    service.currentMediaItem = streamedItem;
    flow.run(_RingtoneKind.ringtone);
    await flush();
    expect(set).toHaveBeenCalledWith('ringtone', { kind: 'url', url: streamedItem.id });
  });

  it.each([
    [_RingtoneKind.ringtone, 'To set audio as ringtone, Android version 10 or newer is required.'],
    [_RingtoneKind.alarm, 'To set audio as alarm, Android version 10 or newer is required.'],
  ])('on API level 28 shows the version dialog instead (kind %i)', async (kind, text) => {
    const { set, shown, dialog, flow } = setUp(android9, async () => ({ outcome: 'set' }));
    flow.run(kind);
    await flush();
    expect(set).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(dialog.state).toEqual({ kind: 'VersionDialogOpen', kindWord: kindWord(kind), release: '9' });
    expect(versionDialogTexts(kindWord(kind), '9')).toEqual([text, 'This device is running Android 9.']);
  });

  it('skips the version check off Android and confirms the saved file', async () => {
    const { set, shown, flow } = setUp(undefined, async () => ({ outcome: 'saved', fileName: 'file_1.mp3' }));
    flow.run(_RingtoneKind.notification);
    await flush();
    expect(set).toHaveBeenCalled();
    expect(shown).toEqual([{ tone: 'confirmation', text: savedText('file_1.mp3'), ms: 3000 }]);
  });

  it('shows nothing and logs nothing when the permission to change system settings is missing', async () => {
    const { shown, debugPrint, flow } = setUp(android10, () =>
      Promise.reject(new SystemSoundsError('ERR_WRITE_SETTINGS', permissionMessage)),
    );
    flow.run(_RingtoneKind.ringtone);
    await flush();
    expect(shown).toEqual([]);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it.each([
    ['another answer', async (): Promise<SoundAnswer> => ({ outcome: 'other', answer: 'busy' }), 'busy'],
    [
      'another platform error',
      () => Promise.reject(new SystemSoundsError('ERR_SOUND_NOT_SET', 'The media store did not take x')),
      'The media store did not take x',
    ],
    ['any other failure', () => Promise.reject(new TypeError('boom')), 'TypeError: boom'],
  ])(
    'on %s shows the error snack bar for 4 s and writes the reason to the debug log',
    async (_name, answer, reason) => {
      const { shown, debugPrint, flow } = setUp(android10, answer);
      flow.run(_RingtoneKind.alarm);
      await flush();
      expect(shown).toEqual([{ tone: 'error', text: setAsFailed, ms: 4000 }]);
      expect(setAsFailed).toBe('Error. Something went wrong');
      expect(debugPrint).toHaveBeenCalledWith(reason);
    },
  );
});

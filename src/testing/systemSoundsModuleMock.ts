import type { SystemSoundsModule } from '../../modules/system-sounds';

/** The app's ringtone module with every operation a Jest mock answering "success". */
export function createSystemSoundsModuleMock(): {
  default: jest.Mocked<SystemSoundsModule>;
  SOUND_SET: string;
} {
  const answer = () => jest.fn(async (_pathOrUrl: string) => 'success');
  return {
    SOUND_SET: 'success',
    default: {
      setRingtoneFromAsset: answer(),
      setNotificationFromAsset: answer(),
      setAlarmFromAsset: answer(),
      setRingtoneFromUrl: answer(),
      setNotificationFromUrl: answer(),
      setAlarmFromUrl: answer(),
    },
  };
}

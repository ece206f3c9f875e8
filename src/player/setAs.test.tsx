/*
 * Drives the set-as action through the rendered player, with the Android version and the system
 * sounds replaced by fakes. Each test starts with fresh services and a fresh `set` mock; opening
 * the player renders the app around one track inside the provider that carries both fakes. The two
 * cases differ in the version they pass: SDK 33 gets as far as setting the sound, SDK 28 ends at a
 * dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '../lib/logger';
import type { AndroidInfo } from '../platform/device';
import type { SoundKind, SoundSource, SystemSounds } from '../platform/systemSounds';
import { assetTrack, createTestServices, renderPlayerApp, type TestServices } from '../testing/playerTestKit';
import { SetAsPlatformContext } from './setAs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../testing/expoAudioMock').createExpoAudioMock());

const track = assetTrack('Low Tide', 'Marlow Fenn');

beforeAll(() => logger.printFrom('info'));

let kit: TestServices;
let set: jest.Mock<ReturnType<SystemSounds['set']>, Parameters<SystemSounds['set']>>;
beforeEach(() => {
  // The three named here stay real, so work queued through them runs by itself, while timers move
  // only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  kit = createTestServices();
  // Reports success on each call, the outcome behind the confirmation that the first test looks
  // for.
  set = jest.fn(async (_kind: SoundKind, _source: SoundSource) => ({ outcome: 'set' as const }));
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside `act`, so the state updates this causes are applied before the next
 * assertion. With 0 it runs only what is already due, along with pending promises.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Needs `set` from `beforeEach`, as the provider's value is made during this render. It waits for
 * the track's title before settling, so callers start from a drawn player.
 */
async function openPlayer(android: AndroidInfo) {
  renderPlayerApp([track], kit.services, undefined, (app) => (
    <SetAsPlatformContext.Provider
      value={{ device: { isAndroid: true, androidInfo: async () => android }, sounds: { set } }}
    >
      {app}
    </SetAsPlatformContext.Provider>
  ));
  await screen.findByText('Low Tide');
  await settle();
}

describe('the set-as action in the app bar', () => {
  it('comes first, opens its menu, and sets the chosen kind with a confirmation', async () => {
    await openPlayer({ sdkInt: 33, release: '13' });
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined);
    expect(buttons.indexOf('Set as...')).toBeLessThan(buttons.indexOf('About'));
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    expect(await screen.findByText('Set as notification')).toBeTruthy();
    fireEvent.press(screen.getByText('Set as alarm'));
    await settle();
    expect(set).toHaveBeenCalledWith('alarm', { kind: 'asset', path: 'downloaded_assets/test/Low Tide.mp3' });
    expect(await screen.findByText('The track is now your alarm sound')).toBeTruthy();
  });

  it('shows the version dialog on Android 9, and "OK" closes it', async () => {
    await openPlayer({ sdkInt: 28, release: '9' });
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(await screen.findByText('Set as ringtone'));
    await settle();
    expect(await screen.findByText('Incompatible Android version')).toBeTruthy();
    expect(
      screen.getByText('To set audio as ringtone, Android version 10 or newer is required.'),
    ).toBeTruthy();
    expect(screen.getByText('This device is running Android 9.')).toBeTruthy();
    // The version is checked before the platform is asked, so the refused choice must leave the
    // mock untouched.
    expect(set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    // Half a second of fake time lets the dialog finish closing before its absence is checked.
    await settle(500);
    expect(screen.queryByText('Incompatible Android version')).toBeNull();
  });
});

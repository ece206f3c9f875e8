import type { Preferences } from '../platform/preferences';
import { launchNoticeShownKey, runLaunchNotice } from './launchNotice';

const notice = { title: 'Hello', message: 'Welcome', buttonLabel: 'OK' };

function memoryPrefs(
  initial: Record<string, unknown> = {},
  failRead = false,
): Preferences & { store: Record<string, unknown> } {
  const store = { ...initial };
  return {
    store,
    getBool: async (k) => {
      if (failRead) throw new Error('unreadable');
      return store[k] as boolean | undefined;
    },
    setBool: async (k, v) => {
      store[k] = v;
    },
    getInt: async (k) => store[k] as number | undefined,
    setInt: async (k, v) => {
      store[k] = v;
    },
  };
}

describe('runLaunchNotice', () => {
  it('schedules the notice after the next frame and writes the flag before it is closed', async () => {
    const prefs = memoryPrefs();
    const frames: (() => void)[] = [];
    const show = jest.fn();
    await runLaunchNotice(
      notice,
      async () => prefs,
      show,
      (cb) => frames.push(cb),
    );
    expect(show).not.toHaveBeenCalled();
    expect(prefs.store[launchNoticeShownKey]).toBe(true);
    frames.forEach((f) => f());
    expect(show).toHaveBeenCalledWith(notice);
  });

  it.each([
    ['flag set', memoryPrefs({ [launchNoticeShownKey]: true }), 0],
    ['unreadable flag', memoryPrefs({}, true), 1],
  ])('%s', async (_name, prefs, shows) => {
    const show = jest.fn();
    await runLaunchNotice(
      notice,
      async () => prefs,
      show,
      (cb) => cb(),
    );
    expect(show).toHaveBeenCalledTimes(shows);
  });

  it('does nothing without a notice, and fails when the preferences cannot be had', async () => {
    const getPrefs = jest.fn(async () => memoryPrefs());
    await runLaunchNotice(undefined, getPrefs, jest.fn(), (cb) => cb());
    expect(getPrefs).not.toHaveBeenCalled();
    await expect(
      runLaunchNotice(
        notice,
        () => Promise.reject(new Error('no storage')),
        jest.fn(),
        (cb) => cb(),
      ),
    ).rejects.toThrow('no storage');
  });
});

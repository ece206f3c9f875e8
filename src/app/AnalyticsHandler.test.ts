// The test stores raw text, which the preferences contract cannot write.
// eslint-disable-next-line no-restricted-imports
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences, type Preferences } from '../platform/preferences';
import { AnalyticsHandler } from './AnalyticsHandler';

function prefs(read: () => Promise<boolean | undefined>): Preferences & { getBool: jest.Mock } {
  return { getBool: jest.fn(read), setBool: jest.fn(), getInt: jest.fn(), setInt: jest.fn() };
}

it.each<[string, boolean, () => Promise<boolean | undefined>]>([
  ['a missing key', true, async () => undefined],
  ['a stored false', false, async () => false],
  ['a stored true', true, async () => true],
  ['an unreadable preference', true, async () => Promise.reject(new Error('storage unavailable'))],
])('%s leaves analytics enabled: %s', async (_case, expected, read) => {
  const store = prefs(read);
  const handler = new AnalyticsHandler(store);
  // On from creation; nothing is read until asked.
  expect(handler.enabled).toBe(true);
  expect(store.getBool).not.toHaveBeenCalled();
  const loading = handler.load();
  expect(handler.enabled).toBe(true);
  await loading;
  expect(handler.enabled).toBe(expected);
  await handler.load();
  expect(store.getBool.mock.calls).toEqual([['FIREBASE_ANALYTICS_ENABLED']]);
});

it.each([
  ['false', false],
  ['"no"', true],
])('reads a stored %s through the persistent preferences as enabled: %s', async (raw, expected) => {
  await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', raw);
  const handler = new AnalyticsHandler(preferences);
  await handler.load();
  expect(handler.enabled).toBe(expected);
});

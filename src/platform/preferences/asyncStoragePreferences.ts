import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// Values are stored as JSON so a boolean and a number read back as themselves.
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const preferences: Preferences = {
  async getBool(key) {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    const value = await read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
};

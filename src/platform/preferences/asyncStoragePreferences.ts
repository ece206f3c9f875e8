import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../lib/logger';
import type { Preferences } from './types';

/** The part of the key-value storage the preferences use. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Preferences over a text storage. Values are stored as JSON so a boolean and a number read back as
 * themselves. Storage that throws (full, or refused by the browser's privacy settings) is no fault
 * of the app's: what could not be written is kept in memory for this run, and the first failure
 * alone is logged.
 */
export function storagePreferences(
  storage: TextStorage,
  warn: (message: string, error: unknown) => void,
): Preferences {
  const kept = new Map<string, string>();
  let warned = false;
  const failed = (error: unknown) => {
    if (warned) return;
    warned = true;
    warn('Preferences are kept for this run only: the storage failed', error);
  };

  const read = async (key: string): Promise<unknown> => {
    let raw = kept.get(key) ?? null;
    if (raw === null) {
      try {
        raw = await storage.getItem(key);
      } catch (error) {
        failed(error);
      }
    }
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  };
  const write = async (key: string, value: unknown): Promise<void> => {
    const raw = JSON.stringify(value);
    try {
      await storage.setItem(key, raw);
      kept.delete(key);
    } catch (error) {
      failed(error);
      kept.set(key, raw);
    }
  };

  return {
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: (key, value) => write(key, value),
    async getInt(key) {
      const value = await read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    },
    setInt: (key, value) => write(key, Math.trunc(value)),
  };
}

export const preferences: Preferences = storagePreferences(AsyncStorage, logger.warn);

/*
 * Exercises `storagePreferences` over an in-memory storage whose reads and writes can be made to
 * fail. The fake looks at its `fails` object on every call, so a test can end a failure midway.
 * Its `data` map is exposed so that a test can plant or change raw text without going through the
 * preferences.
 */
import { storagePreferences, type TextStorage } from './asyncStoragePreferences';

function storage(fails: { read?: Error; write?: Error }): TextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => {
      if (fails.read) throw fails.read;
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (fails.write) throw fails.write;
      data.set(key, value);
    },
  };
}

const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
const security = Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });

describe('preferences over a storage', () => {
  it('read back what they wrote, as the type written, and nothing for a missing key or another type', async () => {
    const store = storage({});
    const prefs = storagePreferences(store, jest.fn());
    await prefs.setBool('flag', true);
    // Truncated before it is stored, so 3.7 is written as 3 and passes the integer check on
    // reading.
    await prefs.setInt('count', 3.7);
    expect(await prefs.getBool('flag')).toBe(true);
    expect(await prefs.getInt('count')).toBe(3);
    expect(await prefs.getInt('flag')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
    store.data.set('broken', '{not json');
    expect(await prefs.getBool('broken')).toBeUndefined();
  });

  it.each<[string, { read?: Error; write?: Error }]>([
    ['full (writes fail)', { write: quota }],
    ['refused (reads and writes fail)', { read: security, write: security }],
  ])(
    'over storage that is %s: nothing throws, this run keeps its values, one warning',
    async (_name, fails) => {
      const warn = jest.fn();
      const prefs = storagePreferences(storage(fails), warn);
      // With reads refused, this call already uses up the single warning and the failing writes
      // below stay silent; with only writes failing, the read finds nothing and the first `setInt`
      // warns.
      expect(await prefs.getInt('rateApp_launches')).toBeUndefined();
      await prefs.setInt('rateApp_launches', 1);
      await prefs.setBool('rateApp_doNotOpenAgain', false);
      await prefs.setInt('rateApp_launches', 2);
      // Answered from the copy in memory, where the second failed write replaced the first.
      expect(await prefs.getInt('rateApp_launches')).toBe(2);
      expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.any(String), fails.read ?? fails.write);
    },
  );

  it('once the storage takes writes again, it is read again', async () => {
    const fails: { write?: Error } = { write: quota };
    const store = storage(fails);
    const prefs = storagePreferences(store, jest.fn());
    await prefs.setInt('n', 1);
    // The storage holds this same object, so the next write succeeds and drops the copy of `n`
    // kept in memory.
    delete fails.write;
    await prefs.setInt('n', 2);
    // Changed directly in the storage to tell the two sources apart: a leftover copy in memory
    // would still answer 1.
    store.data.set('n', '5');
    expect(await prefs.getInt('n')).toBe(5);
  });
});

/*
 * Runs the rating prompt manager through whole lives of the app, with preferences kept in memory,
 * a clock the test moves and a fake review sheet and link opener. `start` stands for one process
 * start, and passing the same preferences to several starts shows what is remembered between them.
 * Tests call `check` as a built screen would, answer through the manager's dialog, and flush
 * pending promises before reading what was saved.
 */
import type { Preferences } from '../../platform/preferences';
import type { RatingConfig } from '../../definition/appDefinition';
import { dayMs } from './conditions';
import { RatingPromptManager } from './RatingPromptManager';

/**
 * A missing key, or a value of another type, reads as undefined. The map is public so that tests
 * can seed saved values and inspect them.
 */
class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
}

const config: RatingConfig = {
  promptEnabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.app',
  message: 'If you enjoy this app, would you mind rating it?',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.example.app',
};

const t0 = Date.UTC(2026, 0, 10, 9, 0, 0);
/**
 * Lets the promise callbacks already queued run, since the manager does not hand out the promises
 * of its loading and saving.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** One process start of the app: a manager over the same preferences, set up and ready. */
async function start(
  prefs: MemoryPreferences,
  clock: { now: number },
  options: { platform?: string; sheet?: boolean; rating?: Partial<RatingConfig> } = {},
) {
  const opened: string[] = [];
  const sheetRequests: number[] = [];
  const manager = new RatingPromptManager({
    preferences: prefs,
    reviewSheet: {
      isAvailable: async () => options.sheet ?? false,
      request: async () => {
        sheetRequests.push(clock.now);
      },
    },
    platform: options.platform ?? 'android',
    openLink: async (url) => {
      opened.push(url);
    },
    // Read anew on each call, so a test moves the manager's time by assigning `clock.now`.
    now: () => clock.now,
  });
  manager.setUp({ ...config, ...options.rating });
  // `setUp` returns before loading is done, so this waits for `ready`. The limit of ten turns
  // matters: with the prompt turned off, or its loading held back, `ready` does not become true
  // here.
  for (let i = 0; i < 10 && !manager.ready; i += 1) await flush();
  return { manager, opened, sheetRequests };
}

const isOpen = (manager: RatingPromptManager) => manager.dialog.state.kind === 'RatingDialogOpen';

describe('the rating prompt', () => {
  it('starts with a minimum date a day ahead and one launch, and opens nothing on the first day', async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 };
    const { manager } = await start(prefs, clock);
    expect(Object.fromEntries(prefs.values)).toEqual({
      rateApp_minimumDate: t0 + dayMs,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The last of these is one millisecond before the minimum date.
    for (const later of [0, 60_000, dayMs - 1]) {
      clock.now = t0 + later;
      manager.check('home');
    }
    expect(isOpen(manager)).toBe(false);
  });

  it('opens on the first check a day after the first start, with its texts and buttons', async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 };
    const { manager } = await start(prefs, clock);
    // Exactly on the minimum date already counts as due.
    clock.now = t0 + dayMs;
    manager.check('home');
    expect(manager.dialog.state).toEqual({
      kind: 'RatingDialogOpen',
      texts: {
        title: 'Rate app',
        message: config.message,
        rateButton: 'RATE',
        noButton: 'NO THANKS',
        laterButton: 'MAYBE LATER',
      },
    });
  });

  it('waits, after a navigation an ad held, for the screen after the one it opened', async () => {
    const clock = { now: t0 };
    const { manager } = await start(new MemoryPreferences(), clock);
    clock.now = t0 + dayMs;
    // The first check after this takes its screen, `player`, as the held one, and repeated checks
    // with that key return early. A check with a different key ends the hold.
    manager.holdForNextScreen();
    // The screen behind the ad, built again and again: no prompt under the tap that closed the ad.
    for (let i = 0; i < 3; i++) manager.check('player');
    expect(isOpen(manager)).toBe(false);
    manager.check('home');
    expect(isOpen(manager)).toBe(true);
  });

  // Each row gives the choice, the links it opens, when the prompt returns and the saved
  // do-not-open flag. The last two rows are equal because a dismissal is recorded as `maybeLater`.
  it.each([
    ['rate', [config.storeUrl], 'never', true],
    ['noThanks', [], 'never', true],
    ['maybeLater', [], 'a day later', false],
    ['dismissed', [], 'a day later', false],
  ] as const)('after "%s" opens %j and comes back %s', async (choice, stores, comesBack, flag) => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 };
    const first = await start(prefs, clock);
    // Five seconds past due, so the reminder is counted from the answer and not from the first
    // start: the new minimum date is t0 + two days + 5000 ms, which adding `dayMs` below reaches
    // exactly.
    clock.now = t0 + dayMs + 5000;
    first.manager.check('home');
    first.manager.dialog.choose(choice);
    await flush();
    await flush();
    expect(first.opened).toEqual(stores);
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe(flag);

    // The same process a moment later, and a later start of the app, a day on and ten days on.
    first.manager.check('home');
    // Still closed for every choice: either the flag forbids it or the minimum date has moved a
    // day ahead.
    expect(isOpen(first.manager)).toBe(false);
    clock.now += dayMs;
    const next = await start(prefs, clock);
    next.manager.check('home');
    expect(isOpen(next.manager)).toBe(comesBack === 'a day later');
    // Does nothing where no dialog is open, as no answer is awaited. Where one is, it postpones
    // the prompt by another day, long past when the third start comes ten days later.
    next.manager.dialog.choose('maybeLater');
    await flush();
    clock.now += 10 * dayMs;
    const much = await start(prefs, clock);
    much.manager.check('home');
    expect(isOpen(much.manager)).toBe(comesBack === 'a day later');
  });

  it('keeps one prompt open however many screens are built meanwhile', async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 + 2 * dayMs };
    // A saved date in the past makes the prompt due on the first check of this start.
    prefs.values.set('rateApp_minimumDate', t0);
    const { manager } = await start(prefs, clock);
    const show = jest.spyOn(manager.dialog, 'show');
    for (let i = 0; i < 5; i += 1) manager.check('home');
    // The dialog is left unanswered, so the first prompt still counts as showing during the other
    // four checks.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('does nothing before its saved values are loaded; a later check opens it', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('rateApp_minimumDate', t0);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound to the map's owner before the method is replaced, so the gated version can still call
    // the original.
    const getInt = prefs.getInt.bind(prefs);
    prefs.getInt = async (key) => {
      await gate;
      return getInt(key);
    };
    const clock = { now: t0 + dayMs };
    // Returns with the manager not ready, because loading waits at the gate.
    const { manager } = await start(prefs, clock);
    manager.check('home');
    expect(isOpen(manager)).toBe(false);
    // Loading can now go on. The check made earlier is not remembered, so the prompt needs a new
    // one.
    release();
    for (let i = 0; i < 10 && !manager.ready; i += 1) await flush();
    manager.check('home');
    expect(isOpen(manager)).toBe(true);
  });

  it('counts every start of the app', async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 };
    // Each start loads the launch count saved by the one before and adds one.
    for (let i = 0; i < 3; i += 1) await start(prefs, clock);
    expect(prefs.values.get('rateApp_launches')).toBe(3);
  });

  it("elsewhere requests the platform's review sheet instead, and asks again a day later", async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 + dayMs };
    prefs.values.set('rateApp_minimumDate', t0);
    const { manager, sheetRequests } = await start(prefs, clock, { platform: 'ios', sheet: true });
    manager.check('home');
    await flush();
    await flush();
    // One request, made at the time of the check. The sheet reports no choice, so the next date is
    // simply `remindDays` after it.
    expect(sheetRequests).toEqual([clock.now]);
    expect(isOpen(manager)).toBe(false);
    expect(prefs.values.get('rateApp_minimumDate')).toBe(clock.now + dayMs);
  });

  it('is left out entirely when the definition turns it off', async () => {
    const prefs = new MemoryPreferences();
    const clock = { now: t0 + 5 * dayMs };
    const { manager } = await start(prefs, clock, { rating: { promptEnabled: false } });
    manager.check('home');
    expect(isOpen(manager)).toBe(false);
    // `setUp` returns before it creates a prompt, so no start is counted and nothing is written.
    expect(prefs.values.size).toBe(0);
  });
});

/**
 * The player screen in the web export: press play against a bare audio element loaded as far and
 * started by a click, React commits while playing, and the heap, timers and audio elements after
 * many visits.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { catalogueA, players } from '../src/definition/data/main/content';
import { addAudioRecorder, type RecordedAudio } from '../e2e/audioRecorder';
import type { ProbedCommit } from '../src/lib/CommitProbe';
import { openPage } from './page';

export const player = players[0];

interface Probe extends RecordedAudio {
  __pressedAt: number;
  __activeIntervals: number;
  /** From the app's commit probes: "app" at every commit, "seek-bar" where the seek bar rendered. */
  __commits?: ProbedCommit[];
  __changesOutside: { at: number; what: string }[];
}

/** Installed before the app: the release time of a press, and the intervals alive. */
function pressAndTimers(): void {
  const w = window as unknown as Probe;
  w.__pressedAt = 0;
  w.__activeIntervals = 0;
  document.addEventListener('pointerup', (e) => (w.__pressedAt = e.timeStamp), true);
  const live = new Set<unknown>();
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, ms, ...rest);
    live.add(id);
    w.__activeIntervals = live.size;
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    w.__activeIntervals = live.size;
    clearInterval(id);
  }) as typeof window.clearInterval;
}

/**
 * Installed before the app, in the build whose React reports its commits (`CommitProbe`): notes
 * every change to the page outside the seek bar.
 */
function changesOutsideSeekBar(): void {
  const w = window as unknown as Probe;
  w.__changesOutside = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target instanceof Element ? record.target : record.target.parentElement;
      if (node?.closest('[data-testid="seek-bar"]')) continue;
      const named = node?.closest('[data-testid], [aria-label]');
      w.__changesOutside.push({
        at: performance.now(),
        what: named?.getAttribute('data-testid') ?? named?.getAttribute('aria-label') ?? node?.tagName ?? '?',
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    }),
  );
}

async function playerPage(browser: Browser, appUrl: string, withCommits: boolean) {
  const opened = await openPage(browser);
  const { page } = opened;
  // Only the newest element held, so that the count after GC shows which were freed.
  await addAudioRecorder(page, { keepAll: false });
  await page.addInitScript(pressAndTimers);
  if (withCommits) await page.addInitScript(changesOutsideSeekBar);
  await page.goto(`${appUrl}${player.route}`);
  await page.getByRole('heading', { name: player.tracks[0].title }).waitFor();
  // Loaded far enough to play at once, as the bare element is below.
  await page.waitForFunction(() => ((window as unknown as Probe).__lastAudio?.readyState ?? 0) >= 3);
  return opened;
}

function whenPlaying(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        (window as unknown as Probe).__lastAudio!.addEventListener('playing', (e) => done(e.timeStamp), {
          once: true,
        }),
      ),
  );
}

/**
 * Presses the element by the pointer alone. Playwright's own click also checks in the page, at
 * each of the press's pointer events, that the element is still the one hit (`elementsFromPoint`,
 * and the style and layout that needs): work inside the timed press that no user's press does,
 * and that grows with the page.
 */
async function pressByPointer(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('The button has no box to press');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Milliseconds from the release of the press on Play to the element's "playing". */
export async function pressPlay(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await playerPage(browser, appUrl, false);
  try {
    const playing = whenPlaying(page);
    await pressByPointer(page, page.getByRole('button', { name: 'Play', exact: true }));
    return (await playing) - (await page.evaluate(() => (window as unknown as Probe).__pressedAt));
  } finally {
    await context.close();
  }
}

/**
 * The floor: the same file on a bare element, loaded as far as the player's, `play()` called from
 * a button's click, timed the same way.
 */
export async function barePlay(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await openPage(browser);
  try {
    await page.addInitScript(pressAndTimers);
    await page.goto(`${appUrl}/favicon.ico`);
    await page.evaluate(async (file) => {
      const a = new Audio(file);
      a.preload = 'auto';
      (window as unknown as Probe).__lastAudio = a;
      await new Promise((done) => a.addEventListener('canplay', done, { once: true }));
      const button = document.createElement('button');
      button.textContent = 'Play';
      document.body.append(button);
      button.addEventListener('click', () => void a.play());
    }, `/${player.tracks[0].file}`);
    const playing = whenPlaying(page);
    await pressByPointer(page, page.getByRole('button', { name: 'Play' }));
    return (await playing) - (await page.evaluate(() => (window as unknown as Probe).__pressedAt));
  } finally {
    await context.close();
  }
}

export interface CommitsWhilePlaying {
  readonly playing: boolean;
  readonly perSecond: number;
  /** The client's position tick, per second. */
  readonly tickRate: number;
  /** Commits that rendered nothing in the seek bar, so something outside it. */
  readonly outside: number;
  /** Changes to the page outside the seek bar, and where. */
  readonly changesOutside: number;
  readonly parts: string[];
}

export async function commitsWhilePlaying(browser: Browser, appUrl: string): Promise<CommitsWhilePlaying> {
  const { context, page } = await playerPage(browser, appUrl, true);
  try {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (windowMs) => {
      const w = window as unknown as Probe;
      const from = performance.now();
      await new Promise((done) => setTimeout(done, windowMs));
      const commits = (w.__commits ?? []).filter((c) => c.commitTime >= from);
      const app = commits.filter((c) => c.id === 'app');
      const seekBar = new Set(commits.filter((c) => c.id === 'seek-bar').map((c) => c.commitTime));
      const changes = w.__changesOutside.filter((c) => c.at >= from);
      // Between the first and the last commit seen, so the window's edges do not count.
      const span = app.length > 1 ? app[app.length - 1].commitTime - app[0].commitTime : windowMs;
      return {
        probed: w.__commits !== undefined,
        perSecond: ((app.length - 1) * 1000) / span,
        // A commit that rendered nothing in the seek bar rendered something elsewhere.
        outside: app.filter((c) => !seekBar.has(c.commitTime)).length,
        changesOutside: changes.length,
        parts: [...new Set(changes.map((c) => c.what))].slice(0, 5),
        durationMs: w.__lastAudio!.duration * 1000,
        playing: !w.__lastAudio!.paused,
      };
    }, 4000);
    if (!result.probed)
      throw new Error('The build reports no commits: export it with EXPO_PUBLIC_COMMIT_PROBE=1');
    // The client's tick: the item's duration / 800, kept within 16..200 ms.
    const tickMs = Math.min(200, Math.max(16, result.durationMs / 800));
    return { ...result, tickRate: 1000 / tickMs };
  } finally {
    await context.close();
  }
}

export interface PlayerVisits {
  /** Used heap after a GC, after the first visit and then after every tenth. */
  readonly heapMb: { visits: number; mb: number }[];
  readonly intervalsBefore: number;
  readonly intervalsAfter: number;
  readonly audiosCreated: number;
  readonly audiosAlive: number;
}

/** Opens the player from its catalogue and goes back, `visits` times, with no commit probe installed. */
export async function playerVisits(browser: Browser, appUrl: string, visits: number): Promise<PlayerVisits> {
  const { context, page } = await openPage(browser);
  try {
    await addAudioRecorder(page, { keepAll: false });
    await page.addInitScript(pressAndTimers);
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    };
    const intervals = () => page.evaluate(() => (window as unknown as Probe).__activeIntervals);
    await page.goto(`${appUrl}${catalogueA.route}`);
    const button = page.getByRole('button', { name: player.title, exact: true });
    const visit = async () => {
      await button.click();
      // Play, or Pause where the player goes on with what the service still plays.
      await page.getByRole('button', { name: /^(Play|Pause)$/ }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await button.waitFor();
    };
    await button.waitFor();
    const intervalsBefore = await intervals();
    const heap: { visits: number; mb: number }[] = [];
    for (let i = 1; i <= visits; i++) {
      await visit();
      if (i === 1 || i % 10 === 0) {
        // Let the last player's pending work settle before the count.
        await page.waitForTimeout(1000);
        heap.push({ visits: i, mb: await heapMb() });
      }
    }
    return {
      heapMb: heap,
      intervalsBefore,
      intervalsAfter: await intervals(),
      audiosCreated: await page.evaluate(() => (window as unknown as Probe).__audios.length),
      audiosAlive: await page.evaluate(
        () => (window as unknown as Probe).__audios.filter((ref) => ref.deref() !== undefined).length,
      ),
    };
  } finally {
    await context.close();
  }
}

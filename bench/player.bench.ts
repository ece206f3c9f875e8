/**
 * The player screen in the web export, in Chromium: press play to audible output against a
 * bare audio element, React commits per second while playing, and the heap and the timers
 * after opening and leaving a player 50 times.
 *
 *   npx tsx bench/player.bench.ts
 */
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { catalogueA, players } from '../src/definition/data/main/content';
import { addAudioRecorder, type RecordedAudio } from '../e2e/audioRecorder';
import { chromiumPath } from '../e2e/chromium';
import { exportWeb, repoRoot } from '../tools/export-web';
import { startMediaHost } from '../tools/media-host';
import { startStaticServer } from '../tools/static-server';
import { median, runIfMain, type BenchResult } from './stats';

/**
 * The export is written here and the static server takes the same directory as its root, so both
 * have to name the same path.
 */
const out = resolve(repoRoot, 'bench/out/player');
/**
 * Fixed rather than picked at start, because the address of the media host goes into the export's
 * environment before that host is running. The app's own server can take port 0, since the pages
 * are opened by the address it reports.
 */
const mediaPort = 18290;
const playRuns = 10;
const visits = 50;
/**
 * Handed to the page as an argument of `evaluate`: a function that runs there cannot see this
 * module's constants.
 */
const commitWindowMs = 4000;
const player = players[0];

/**
 * The fields live on the page's `window`, which is how the scripts installed before the app and
 * the later `evaluate` calls share state. Each page has its own, so nothing carries over from one
 * run to the next.
 */
interface Probe extends RecordedAudio {
  __pressedAt: number;
  __activeIntervals: number;
  __commits: { at: number; outside: string[] }[];
}

/**
 * Installed before the app, after the audio recorder: the press time, live intervals, and a
 * stand-in for React's developer-tools hook that records which parts of the page each commit
 * re-rendered (inside the seek bar or not).
 */
function probe(): void {
  // The function is sent to the page as source text, so everything it uses has to be declared
  // inside it or be a global of the page.
  const w = window as unknown as Probe;
  w.__pressedAt = 0;
  w.__activeIntervals = 0;
  w.__commits = [];
  // Listening on the document in the capture phase takes the time before the button's own handlers
  // run, so their work counts as part of the delay. A later release overwrites an earlier one.
  document.addEventListener('pointerup', () => (w.__pressedAt = performance.now()), true);

  // A set of ids rather than a counter: clearing the same id twice, or one that was not recorded,
  // leaves the size right instead of taking the count below zero.
  const live = new Set<unknown>();
  // Both originals are taken before `window` gets the wrappers, which would otherwise end up
  // calling themselves. Binding keeps `window` as the receiver, which these browser functions
  // need.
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

  type Fiber = {
    tag: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
    stateNode: unknown;
  };
  // Keyed weakly, so that the record of a fiber does not keep an unmounted part of the page in
  // memory.
  const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const componentTags = new Set([0, 1, 11, 14, 15]);
  // Looks for the first DOM element down the chain of first children, and if there is none, as
  // with a component that renders nothing, for the nearest one above it.
  const hostOf = (fiber: Fiber): Element | null => {
    for (let f: Fiber | null = fiber; f; f = f.child) if (f.tag === 5) return f.stateNode as Element;
    for (let f: Fiber | null = fiber.return; f; f = f.return) if (f.tag === 5) return f.stateNode as Element;
    return null;
  };
  // `closest` begins at the element itself and then goes up, so a nested element is reported under
  // the nearest test id. Failing that come the nearest label, the tag name and, for no element at
  // all, "unknown".
  const describe = (host: Element | null) =>
    host?.closest('[data-testid]')?.getAttribute('data-testid') ??
    host?.closest('[aria-label]')?.getAttribute('aria-label') ??
    host?.tagName ??
    'unknown';
  // React looks for this object once, while its renderer loads, so it has to be in place before
  // the app's scripts run. Being called on commit needs no change to the production export.
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    // Walks the whole tree on each commit with an explicit stack. React does not say which
    // components rendered, so that is worked out by comparing with what the previous commit left
    // behind.
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const outside: string[] = [];
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        if (componentTags.has(fiber.tag)) {
          // React keeps up to two fibers per component and swaps them between renders, so the last
          // record may belong to the other one. With no record for either, the component is new
          // and counts as rendered.
          const before = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
          const rendered =
            !before || before.props !== fiber.memoizedProps || before.state !== fiber.memoizedState;
          const record = { props: fiber.memoizedProps, state: fiber.memoizedState };
          // The record is stored for both fibers even when nothing changed, so the next commit
          // finds it whichever of the two is then in the tree.
          seen.set(fiber, record);
          if (fiber.alternate) seen.set(fiber.alternate, record);
          if (rendered) {
            // A component with no element around it passes the test below too, and is noted as
            // outside the seek bar.
            const host = hostOf(fiber);
            if (!host?.closest('[data-testid="seek-bar"]')) outside.push(describe(host));
          }
        }
        // The child is pushed last and so popped first: a component's subtree is finished before
        // its next sibling is visited.
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      // Commits that touched nothing outside are recorded as well, with an empty list, because the
      // rate counts all of them.
      w.__commits.push({ at: performance.now(), outside });
    },
  };
}

/** tsx keeps function names through a helper the page lacks; the probe's source names it. */
async function addProbe(page: Page): Promise<void> {
  // Given as a string, which tsx leaves as it is, so this script does not itself need the helper
  // it defines.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  // Only the newest element held, so that the count after GC shows which were freed.
  await addAudioRecorder(page, { keepAll: false });
  await page.addInitScript(probe);
}

/**
 * Installs the probes before navigating, since init scripts take effect on the next load. It
 * returns once the first track's heading is visible and the newest audio element reports
 * `readyState` 3 or more; until there is such an element the value counts as 0 and the wait goes
 * on. The caller closes the page.
 */
async function openPlayerPage(browser: Browser, appUrl: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await addProbe(page);
  await page.goto(`${appUrl}${player.route}`);
  await page.getByRole('heading', { name: player.tracks[0].title }).waitFor();
  // Loaded far enough to play at once, as a bare element is below.
  await page.waitForFunction(() => ((window as unknown as Probe).__lastAudio?.readyState ?? 0) >= 3);
  return page;
}

/** Milliseconds from the release of the press on Play to the element's "playing". */
async function pressPlay(browser: Browser, appUrl: string): Promise<number> {
  const page = await openPlayerPage(browser, appUrl);
  // Not awaited here: the request to listen goes out before the click does, and the promise
  // settles after it. Awaiting it first would wait for an event that no one has caused yet.
  const playing = page.evaluate(
    () =>
      new Promise<number>((done) =>
        (window as unknown as Probe).__lastAudio!.addEventListener('playing', () => done(performance.now()), {
          once: true,
        }),
      ),
  );
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Both times come from the same page's clock, so the round trips between this process and the
  // browser are not in the result. A release at 1200.0 and "playing" at 1242.5 give 42.5 ms.
  const ms = (await playing) - (await page.evaluate(() => (window as unknown as Probe).__pressedAt));
  await page.close();
  return ms;
}

/**
 * The same file on a bare element. Pressed: loaded as far as the player's, a button's click
 * calls `play()`, timed from the release as above. Cold: `play()` on a new element.
 */
async function barePlay(browser: Browser, appUrl: string, how: 'pressed' | 'cold'): Promise<number> {
  const page = await browser.newPage();
  // Any address on the app's server gives the page the same origin without loading the app, so the
  // track's path resolves to the same file and no app code runs beside the element.
  await page.goto(`${appUrl}/favicon.ico`);
  const src = `/${player.tracks[0].file}`;
  let ms: number;
  if (how === 'cold') {
    // The listener is added before `play()` so that the event cannot be missed. Nothing has been
    // waited for, so this time includes fetching and decoding the start of the file.
    ms = await page.evaluate(async (file) => {
      const a = new Audio(file);
      const start = performance.now();
      const playing = new Promise<number>((done) =>
        a.addEventListener('playing', () => done(performance.now()), { once: true }),
      );
      await a.play();
      return (await playing) - start;
    }, src);
  } else {
    await page.evaluate(async (file) => {
      const w = window as unknown as { __released: number; __playing: Promise<number> };
      const a = new Audio(file);
      a.preload = 'auto';
      // `canplay` fires when the element reaches `readyState` 3, the same level that
      // `openPlayerPage` waits for.
      await new Promise((done) => a.addEventListener('canplay', done, { once: true }));
      const button = document.createElement('button');
      button.textContent = 'Play';
      document.body.append(button);
      document.addEventListener('pointerup', () => (w.__released = performance.now()), true);
      // Kept on `window` because this `evaluate` ends before the click; the one after it picks up
      // the promise, which may have settled by then.
      w.__playing = new Promise((done) => a.addEventListener('playing', () => done(performance.now())));
      button.addEventListener('click', () => void a.play());
    }, src);
    await page.getByRole('button', { name: 'Play' }).click();
    ms = await page.evaluate(async () => {
      const w = window as unknown as { __released: number; __playing: Promise<number> };
      return (await w.__playing) - w.__released;
    });
  }
  await page.close();
  return ms;
}

async function commitsWhilePlaying(browser: Browser, appUrl: string) {
  const page = await openPlayerPage(browser, appUrl);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // Leaves the commits caused by the press itself out of the window, so that steady playback is
  // what gets counted.
  await page.waitForTimeout(500);
  const result = await page.evaluate(async (windowMs) => {
    const w = window as unknown as Probe;
    const from = performance.now();
    await new Promise((done) => setTimeout(done, windowMs));
    // The rate divides the gaps between commits by the time they span: 21 commits with 4000 ms
    // from first to last are 20 gaps, or 5 per second. The names of re-rendered parts are made
    // unique and cut to five to keep the report line short.
    const commits = w.__commits.filter((c) => c.at >= from);
    // Between the first and the last commit seen, so the window's edges do not count.
    const span = commits.length > 1 ? commits[commits.length - 1].at - commits[0].at : windowMs;
    return {
      perSecond: ((commits.length - 1) * 1000) / span,
      outside: commits.filter((c) => c.outside.length > 0).length,
      parts: [...new Set(commits.flatMap((c) => c.outside))].slice(0, 5),
      durationMs: w.__lastAudio!.duration * 1000,
      playing: !w.__lastAudio!.paused,
    };
  }, commitWindowMs);
  await page.close();
  // The client's tick: the item's duration / 800, kept within 16..200 ms.
  const tickMs = Math.min(200, Math.max(16, result.durationMs / 800));
  // A 60 s track ticks at 75 ms, about 13.3 per second; one of 240 s would give 300 ms and is held
  // at 200, so 5 per second.
  return { ...result, tickRate: 1000 / tickMs };
}

async function openAndLeave(browser: Browser, appUrl: string) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await addProbe(page);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // Two collections in a row, as the first can make further objects unreachable that the second
    // then frees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const intervals = () => page.evaluate(() => (window as unknown as Probe).__activeIntervals);
  await page.goto(`${appUrl}${catalogueA.route}`);
  const button = page.getByRole('button', { name: player.title, exact: true });
  // Waits for the catalogue's button again before returning, so that one visit has left the player
  // before the next click is made.
  const visit = async () => {
    await button.click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await button.waitFor();
  };
  await button.waitFor();
  const intervalsBefore = await intervals();
  // One visit comes before the first heap reading, so that code and data loaded once for the
  // player do not count as growth. The loop below starts at 1 for that reason and makes the other
  // 49.
  await visit();
  const before = await heap();
  for (let i = 1; i < visits; i++) await visit();
  // Let the last player's pending work settle before the count.
  await page.waitForTimeout(1000);
  // This has to come before the audio elements are counted: the weak references to freed elements
  // give `undefined` only after a collection.
  const after = await heap();
  const result = {
    before,
    after,
    intervalsBefore,
    intervalsAfter: await intervals(),
    audiosCreated: await page.evaluate(() => (window as unknown as Probe).__audios.length),
    audiosAlive: await page.evaluate(
      () => (window as unknown as Probe).__audios.filter((ref) => ref.deref() !== undefined).length,
    ),
  };
  await page.close();
  return result;
}

export async function run(): Promise<BenchResult> {
  // No interstitials: one shown over a navigation would be timed as the player's.
  await exportWeb(out, {
    EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `http://127.0.0.1:${mediaPort}/media`,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '',
  });
  const app = await startStaticServer({ root: out, port: 0 });
  const media = await startMediaHost({ port: mediaPort });
  // The autoplay flag lets the cold element play, as no press comes before its `play()`.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
  });
  try {
    const ours: number[] = [];
    const pressed: number[] = [];
    const cold: number[] = [];
    // Interleaved, so all see the same machine load.
    for (let i = 0; i < playRuns; i++) {
      ours.push(await pressPlay(browser, app.url));
      pressed.push(await barePlay(browser, app.url, 'pressed'));
      cold.push(await barePlay(browser, app.url, 'cold'));
    }
    const commits = await commitsWhilePlaying(browser, app.url);
    const memory = await openAndLeave(browser, app.url);
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
    const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
    const oursMedian = median(ours);
    const pressedMedian = median(pressed);
    const coldMedian = median(cold);
    return {
      name: 'Player screen in the web export (asset track)',
      lines: [
        `- Press play → element "playing": median ${oursMedian.toFixed(1)} ms over ${playRuns} runs (target ≤ 150 ms); runs: ${list(ours)}`,
        `- Bare \`<audio>.play()\` of the same file on a new element: median ${coldMedian.toFixed(1)} ms; runs: ${list(cold)}; ratio ${(oursMedian / coldMedian).toFixed(2)}× (target ≤ 1.3×)`,
        `- Bare element loaded as far as the player's, \`play()\` from a button's click, timed the same way: median ${pressedMedian.toFixed(1)} ms; runs: ${list(pressed)}; ratio ${(oursMedian / pressedMedian).toFixed(2)}× (the cost of the service boundary and the screen's update)`,
        `- While playing (${commits.playing ? 'playing' : 'NOT playing'}): ${commits.perSecond.toFixed(1)} React commits/s, position tick rate ${commits.tickRate.toFixed(1)}/s (target ≤ tick rate); commits re-rendering anything outside the seek bar: ${commits.outside}${commits.parts.length > 0 ? ` (${commits.parts.join(', ')})` : ''} (target 0)`,
        `- Heap after opening and leaving the player ${visits} times: ${mb(memory.before)} → ${mb(memory.after)}, growth ${mb(memory.after - memory.before)} (target ≤ 5 MB)`,
        `- Released: live intervals on the dashboard ${memory.intervalsBefore} before, ${memory.intervalsAfter} after; audio elements ${memory.audiosCreated} created, ${memory.audiosAlive} alive after GC (the background playback's own)`,
      ],
    };
  } finally {
    // The browser goes first, so that no open page still holds connections to the two servers when
    // they close.
    await browser.close();
    await Promise.all([app.close(), media.close()]);
  }
}

runIfMain(module, run);

import { deferred } from '../../lib/deferred';
import type { FirstScreen } from './types';

export type * from './types';

const frame = () => new Promise((done) => requestAnimationFrame(done));

/**
 * The page's own load, and every picture the page has started to fetch, decoded and drawn: a
 * picture is painted only once decoded, which may be frames after it arrived.
 */
async function pageLoaded(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((done) => window.addEventListener('load', done, { once: true }));
  }
  // A picture shows in a commit after the one that drew its view; one more frame shows those too.
  for (let pending = undrawn(); pending.length > 0; pending = undrawn()) {
    await Promise.all(pending.map(drawn));
    await frame();
    await presented(pending);
  }
}

// Where the browser reports its largest paints, a decoded picture is known to be on screen once
// reported; it may be presented some frames after the one that drew it.
const reported = new Set<string>();
const reportsPaints =
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
if (reportsPaints) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) reported.add((entry as PerformanceEntry & { url: string }).url);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** A few frames at most: a picture smaller than the largest paint is never reported. */
async function presented(pictures: readonly HTMLImageElement[]): Promise<void> {
  if (!reportsPaints) return;
  for (let frames = 0; frames < 6 && !pictures.some((p) => reported.has(p.src)); frames++) await frame();
}

const seen = new WeakSet<HTMLImageElement>();
const undrawn = () => [...document.images].filter((image) => !seen.has(image));

async function drawn(image: HTMLImageElement): Promise<void> {
  if (!image.complete) {
    await new Promise((done) => {
      image.addEventListener('load', done, { once: true });
      image.addEventListener('error', done, { once: true });
    });
  }
  // A broken picture fails to decode; there is nothing more to wait for.
  await image.decode?.().catch(() => undefined);
  seen.add(image);
}

const idle = () =>
  new Promise<void>((done) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => done(), { timeout: 2000 })
      : setTimeout(done, 1),
  );

const longestWaitMs = 5000;

const shown = deferred();
let settledOnce: Promise<void> | undefined;

/** The page's own launch screen gives way to the app's first screen (or its start failure). */
function hideLaunchScreen(): void {
  document.getElementById('splash')?.remove();
}

export const firstScreen: FirstScreen = {
  shown: () => {
    hideLaunchScreen();
    shown.resolve();
  },
  settled() {
    settledOnce ??= shown.promise
      .then(async () => {
        // The screen's pictures start loading in the effects after its commit, and show in a later one.
        await frame();
        await frame();
        // A picture that never arrives holds the rest up only so long.
        await Promise.race([pageLoaded(), new Promise((done) => setTimeout(done, longestWaitMs))]);
      })
      .then(idle);
    return settledOnce;
  },
};

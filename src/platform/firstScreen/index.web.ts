import type { FirstScreen } from './types';

export type * from './types';

const frame = () => new Promise((done) => requestAnimationFrame(done));

/** The page's own load, and every picture the page has started to fetch, as far as the frames show. */
async function pageLoaded(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((done) => window.addEventListener('load', done, { once: true }));
  }
  // A picture shows in a commit after the one that drew its view; one more frame shows those too.
  for (let pending = incomplete(); pending.length > 0; pending = incomplete()) {
    await arrived(pending);
    await frame();
  }
}

const incomplete = () => [...document.images].filter((image) => !image.complete);

function arrived(pending: readonly HTMLImageElement[]): Promise<unknown> {
  return Promise.all(
    pending.map(
      (image) =>
        new Promise((done) => {
          image.addEventListener('load', done, { once: true });
          image.addEventListener('error', done, { once: true });
        }),
    ),
  );
}

const idle = () =>
  new Promise<void>((done) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => done(), { timeout: 2000 })
      : setTimeout(done, 1),
  );

const longestWaitMs = 5000;

let markShown: () => void = () => {};
const shownOnce = new Promise<void>((done) => (markShown = done));
let settledOnce: Promise<void> | undefined;

/** The page's own launch screen gives way to the app's first screen (or its start failure). */
function hideLaunchScreen(): void {
  document.getElementById('splash')?.remove();
}

export const firstScreen: FirstScreen = {
  shown: () => {
    hideLaunchScreen();
    markShown();
  },
  settled() {
    settledOnce ??= shownOnce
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

import { createDeferredCrashClient } from './deferredClient';

export type * from './types';

/**
 * Resolves once the first screen is drawn and the page has fetched what it asked for, so that on
 * a slow link the SDK's chunk does not hold up the first screen's pictures.
 */
function firstScreenSettled(): Promise<void> {
  return new Promise((done) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => done(), { timeout: 1000 })
        : setTimeout(done, 1);
    requestAnimationFrame(() => {
      if (document.readyState === 'complete') idle();
      else window.addEventListener('load', idle, { once: true });
    });
  });
}

// The SDK is a fifth of the first bundle and nothing on the first screen needs it: reports raised
// before it arrives wait for it.
export const crashClient = createDeferredCrashClient(
  () => import('./browserClient').then((m) => m.browserCrashClient),
  firstScreenSettled,
);

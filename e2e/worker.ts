import type { Page } from '@playwright/test';

import { KEPT_TRACKS_CACHE } from '../src/platform/playback/keptTracks';
import { expect } from './fixtures';

/** Waits until the page's worker is installed and controls the page, so its requests pass through it. */
export async function underWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Whether the kept-tracks cache holds the file at `url`. */
export function isKept(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async ([cache, u]) => !!(await (await caches.open(cache)).match(u)), [
    KEPT_TRACKS_CACHE,
    url,
  ] as const);
}

import type { Browser } from '@playwright/test';

import { openPage, startClock, type Link } from './page';

export interface ColdStart {
  /** Navigation start → the first button laid out, on the page's clock. */
  readonly buttonMs: number;
  /** Navigation start → the first contentful paint. */
  readonly fcpMs: number;
  /** Compressed bytes of the scripts fetched before the first button was laid out. */
  readonly jsBytes: number;
  /** Their count. */
  readonly scripts: number;
}

/** One start of the app at `url` in a fresh context (nothing cached) over the given link. */
export async function coldStart(browser: Browser, url: string, link: Link): Promise<ColdStart> {
  const { context, page } = await openPage(browser, { link });
  try {
    await page.addInitScript({ content: startClock });
    await page.goto(url);
    await page.waitForFunction('window.__buttonAt !== undefined && window.__fcpAt !== undefined', null, {
      timeout: 60_000,
    });
    return (await page.evaluate(`(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < window.__buttonAt);
      return {
        buttonMs: window.__buttonAt,
        fcpMs: window.__fcpAt,
        jsBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
        scripts: scripts.length,
      };
    })()`)) as ColdStart;
  } finally {
    await context.close();
  }
}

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
    // Waited for through the protocol: Playwright's own waiting evaluates its injected script in the
    // page (~15 ms), which would land inside a start still under way and count against it.
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await cdp.send('Runtime.evaluate', {
      expression: `new Promise((done, fail) => {
        const given = performance.now() + 60000;
        const poll = () => {
          if (window.__buttonAt !== undefined && window.__fcpAt !== undefined) done(true);
          else if (performance.now() > given) fail(new Error('no button laid out within 60 s'));
          else setTimeout(poll, 20);
        };
        poll();
      })`,
      awaitPromise: true,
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

import type { Browser, BrowserContext, Page } from '@playwright/test';

/** How the page reaches its server and how fast its processor runs. */
export type Link = 'loopback' | 'fast3g' | 'fast3g-cpu4';

export const linkNames: Record<Link, string> = {
  loopback: 'loopback',
  fast3g: 'Fast-3G-like link (150 ms RTT, 1.6 Mbit/s)',
  'fast3g-cpu4': 'Fast-3G-like link and CPU 4× slower',
};

// A phone on a slow mobile network, as DevTools and Lighthouse model it.
const fast3g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const phoneViewport = { width: 412, height: 915 };

/**
 * A fresh context (nothing cached) with a phone-sized window, the link applied through the
 * DevTools protocol before the first request.
 */
export async function openPage(
  browser: Browser,
  options: { link?: Link; touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    hasTouch: options.touch ?? false,
    // The local ad-control server's certificate is made for the run.
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page lacks; functions handed to the page use it.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const link = options.link ?? 'loopback';
  if (link !== 'loopback') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', fast3g);
    if (link === 'fast3g-cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page };
}

/**
 * Installed before the app: records, on the page's own clock (from navigation start), when the
 * first button is laid out and the first contentful paint.
 */
export const startClock = `
  (() => {
    const check = () => {
      if (window.__buttonAt !== undefined) return;
      const box = document.querySelector('[role="button"]')?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__buttonAt = performance.now();
    };
    const frame = () => {
      check();
      if (window.__buttonAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true, attributes: true }),
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  })();
`;

/**
 * Installed before the app: from the release of the next press (pointerup), looks at every frame
 * for an element matching each selector laid out; once the frame that draws them has been
 * painted, `window.__shown` resolves with the milliseconds in between. Looking only once per frame
 * adds no layout of its own: the frame lays the page out anyway.
 */
export function pressToPaint(selectors: readonly string[]): string {
  return `
    (() => {
      const selectors = ${JSON.stringify(selectors)};
      const laidOut = () =>
        selectors.every((selector) =>
          [...document.querySelectorAll(selector)].some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          }),
        );
      window.__shown = new Promise((done) => {
        document.addEventListener('pointerup', (press) => {
          const pressedAt = press.timeStamp;
          const frame = () => {
            if (!laidOut()) return requestAnimationFrame(frame);
            // A task queued from the frame callback runs once that frame has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - pressedAt);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        }, { capture: true, once: true });
      });
    })();
  `;
}

/**
 * Waits until the page has loaded and fetched nothing new for half a second (its code chunks, fonts
 * and pictures are in). Counted from the page's own resource timing: the service worker's
 * precaching, which runs on for a while on a first visit, does not hold it up.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    `new Promise((done) => {
      const before = performance.getEntriesByType('resource').length;
      setTimeout(() => done(document.readyState === 'complete' && performance.getEntriesByType('resource').length === before), 500);
    })`,
    null,
    { polling: 100, timeout: 30_000 },
  );
}

import { expect, test as base, type Page } from '@playwright/test';

interface Options {
  /** Lines the browser itself prints for a test file's deliberate faults; the app's own count still. */
  readonly ignoredErrors: readonly RegExp[];
}

/**
 * Every end-to-end test: fails when the page throws an uncaught error or prints one to the
 * console, whatever the test itself checks.
 */
export const test = base.extend<Options & { failOnPageErrors: void }>({
  ignoredErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ page, ignoredErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await use();
      expect(
        errors.filter((e) => !ignoredErrors.some((pattern) => pattern.test(e))),
        'errors of the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export interface OpenedWindow {
  readonly url: string;
  readonly target: string | undefined;
}

export interface OpenedWindows {
  /** Every call so far, oldest first. */
  calls(): Promise<OpenedWindow[]>;
  /** The addresses of those calls. */
  urls(): Promise<string[]>;
}

/** Before the app loads: `window.open` records what it is asked to open and opens nothing. */
export async function stubWindowOpen(page: Page): Promise<OpenedWindows> {
  await page.addInitScript(() => {
    const opened: OpenedWindow[] = [];
    (window as unknown as { __opened: OpenedWindow[] }).__opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push({ url: String(url), target });
      return null;
    };
  });
  const calls = () => page.evaluate(() => (window as unknown as { __opened: OpenedWindow[] }).__opened);
  return { calls, urls: async () => (await calls()).map((w) => w.url) };
}

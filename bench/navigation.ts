import type { Browser, Locator, Page } from '@playwright/test';

import { openPage, pressToPaint, settle } from './page';

export interface PressToScreen {
  /** The page to open; the press happens once it has settled. */
  readonly url: string;
  /** What to press on it. */
  readonly target: (page: Page) => Locator;
  /** 'tap' touches the screen, as a phone user does; 'click' uses the mouse. */
  readonly press: 'tap' | 'click';
  /** Selectors of what the next screen shows; it counts as painted once each is laid out and drawn. */
  readonly shown: readonly string[];
}

/**
 * Milliseconds from the release of the press to the frame that draws the next screen. The page
 * settles first (its first screen up, its code chunks fetched), as it would before a user's tap.
 */
export async function pressToScreen(browser: Browser, how: PressToScreen): Promise<number> {
  const { context, page } = await openPage(browser, { touch: how.press === 'tap' });
  try {
    await page.addInitScript({ content: pressToPaint(how.shown) });
    await page.goto(how.url);
    const target = how.target(page);
    await target.waitFor();
    await settle(page);
    await (how.press === 'tap' ? target.tap() : target.click());
    return (await page
      .waitForFunction('window.__shown', null, { timeout: 30_000 })
      .then((h) => h.jsonValue())) as number;
  } finally {
    await context.close();
  }
}

/*
 * Drives the 'main' build in a real browser to check two things: on a 1280-pixel-wide window the
 * content keeps to a centred column while the background picture covers the window, and on a touch
 * screen a sideways swipe works the drawer without leaving the app. The layout tests wait for an
 * element, read its box and compare it with figures that follow from the window and column widths.
 * The swipe tests send raw touch events, after a shared step has opened a catalogue and waited for
 * the drawer's button.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogueA, catalogueAPlayers, home, players, second } from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/**
 * The widest the content may be, in CSS pixels. Centred in a 1280-pixel window it runs from (1280
 * - 600) / 2 = 340 to 940, with its middle at 640; those literals in the tests below depend on
 * this value and on the viewport.
 */
const column = 600;

async function box(locator: Locator) {
  // Laid out: cards whose height follows their content have none until measured.
  await expect(locator).toBeVisible();
  // Playwright gives null for an element without a box; throwing here lets the callers do
  // arithmetic on the result without a check.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The drawer's code arrives just after the first screen, which is then drawn again inside it. */
async function drawerReady(page: Page) {
  // The menu button is the sign that the second drawing is there; a box measured earlier could
  // belong to the drawing it replaces.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/** The element that draws a background picture, by the picture's file: its box and its filter. */
async function background(page: Page, file: string) {
  // The callback runs in the browser and cannot see `file`, so the name goes in as an argument.
  // Only the part after the last slash is passed ('a/b/c.jpg' gives 'c.jpg'), and the served
  // address must still contain it unchanged.
  return page.evaluate(
    (name) => {
      // The first match in document order wins. Without a match both the box and the filter come
      // back undefined.
      const drawn = [...document.querySelectorAll<HTMLElement>('div')].find((el) =>
        getComputedStyle(el).backgroundImage.includes(name),
      );
      const r = drawn?.getBoundingClientRect();
      // Copied into a plain object, because a DOMRect also has edges such as top and right, and
      // the tests compare exactly these four numbers.
      return {
        box: r && { x: r.x, y: r.y, width: r.width, height: r.height },
        filter: drawn && getComputedStyle(drawn).filter,
      };
    },
    file.slice(file.lastIndexOf('/') + 1),
  );
}

const backgroundBox = async (page: Page, file: string) => (await background(page, file)).box;

test.describe('on a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a dashboard stands in a centred column of phone width; its background covers the window', async ({
    page,
  }) => {
    await page.goto(`${buildUrl('main')}${home.route}`);
    const card = await box(page.getByRole('button', { name: second.title }));
    expect(card.width).toBeLessThanOrEqual(column);
    // More than 560: the card has to fill nearly the whole column, its side margins together
    // taking less than 40 pixels.
    expect(card.width).toBeGreaterThan(column - 40);
    // Compares centres, with 2 pixels allowed for rounding: a card at x 350 that is 580 wide has
    // its centre at 350 + 290 = 640.
    expect(Math.abs(card.x + card.width / 2 - 640)).toBeLessThanOrEqual(2);
    expect(await backgroundBox(page, home.backgroundImage)).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  });

  test('a phone-sized background stretched over the window is drawn blurred; on a phone, sharp', async ({
    page,
  }) => {
    for (const [viewport, blurred] of [
      [{ width: 1280, height: 800 }, true],
      [{ width: 412, height: 915 }, false],
    ] as const) {
      // Set before the page loads, so that each case starts at its own size instead of being
      // resized into it.
      await page.setViewportSize(viewport);
      await page.goto(`${buildUrl('main')}${home.route}`);
      await expect(page.getByRole('button', { name: second.title })).toBeVisible();
      // Polled, since the card's appearance does not say that the background has its final filter.
      await expect
        .poll(async () => /blur\(/.test((await background(page, home.backgroundImage)).filter ?? ''))
        .toBe(blurred);
    }
  });

  test('the drawer opens from the edge of the column, not of the window', async ({ page }) => {
    await page.goto(`${buildUrl('main')}${catalogueA.route}`);
    await drawerReady(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeInViewport();
    // Being in the viewport takes only a visible part of the drawer, which may still be moving;
    // the poll waits until its left edge rests at the column's edge.
    await expect.poll(async () => Math.round((await box(drawer)).x)).toBe(340);
  });

  test('the sleep-timer sheet is as wide as the column', async ({ page }) => {
    await page.goto(`${buildUrl('main')}${players[catalogueAPlayers[0]].route}`);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = await box(page.getByTestId('sleep-sheet'));
    expect(sheet.width).toBeLessThanOrEqual(column);
    expect(Math.abs(sheet.x + sheet.width / 2 - 640)).toBeLessThanOrEqual(2);
  });

  test("a catalogue's cards keep two to a row within the column", async ({ page }) => {
    await page.goto(`${buildUrl('main')}${catalogueA.route}`);
    await drawerReady(page);
    const boxes = [];
    for (const i of catalogueAPlayers) {
      boxes.push(await box(page.getByRole('button', { name: players[i].title, exact: true })));
    }
    for (const b of boxes) {
      expect(b.x).toBeGreaterThanOrEqual(340);
      expect(b.x + b.width).toBeLessThanOrEqual(940);
      // Narrower than 300, half the column, so that two cards fit side by side.
      expect(b.width).toBeLessThan(column / 2);
    }
    // Counts distinct left edges: cards at 350 and 645, repeated row after row, give a set of 2,
    // while a single file would give 1 and three to a row 3. Rounding keeps sub-pixel differences
    // from counting as further edges.
    expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBe(2);
    expect(await backgroundBox(page, catalogueA.backgroundImage)).toEqual({
      x: 0,
      y: 0,
      width: 1280,
      height: 800,
    });
  });

  test("the player's controls stay grouped in the column, the app bar too", async ({ page }) => {
    const player = players[catalogueAPlayers[0]];
    await page.goto(`${buildUrl('main')}${player.route}`);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const play = await box(page.getByRole('button', { name: 'Play', exact: true }));
    // The order matters: the gap checks below take the first two entries as the previous and next
    // buttons.
    const controls = ['Previous track', 'Next track', 'Back'].map((name) =>
      page.getByRole('button', { name, exact: true }),
    );
    expect(Math.abs(play.x + play.width / 2 - 640)).toBeLessThanOrEqual(2);
    for (const control of controls) {
      const b = await box(control);
      expect(b.x).toBeGreaterThanOrEqual(340);
      expect(b.x + b.width).toBeLessThanOrEqual(940);
    }
    const [previous, next] = [await box(controls[0]), await box(controls[1])];
    // The gap between facing edges, not centres: if Play spans 600 to 680 and the next button
    // starts at 720, the gap is 40.
    expect(play.x - (previous.x + previous.width)).toBeLessThan(120);
    expect(next.x - (play.x + play.width)).toBeLessThan(120);
    expect(await backgroundBox(page, player.backgroundImage)).toEqual({
      x: 0,
      y: 0,
      width: 1280,
      height: 800,
    });
  });
});

test.describe('a sideways swipe on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** A finger drag across the page, as the browser's touch input sees it. */
  async function swipe(page: Page, fromX: number, toX: number, y = 450) {
    // A DevTools protocol session, which Playwright offers for Chromium only, so these tests are
    // tied to that browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    // Moves go in steps of 20 and stop at the last one that does not pass `toX`: from 3 to 330 the
    // finger ends at 323, from 250 to 60 at 70.
    const step = toX > fromX ? 20 : -20;
    for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // About one frame at 60 Hz, so that the page sees a moving finger and not a single jump.
      await page.waitForTimeout(16);
    }
    // A touchEnd carries no points: it lifts the finger where the last move left it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // Opened directly, as from a shared link: the browser's history swipe would leave the app.
  test.beforeEach(async ({ page }) => {
    await page.goto(`${buildUrl('main')}${catalogueA.route}`);
    await expect(page.getByRole('button', { name: players[0].title, exact: true })).toBeVisible();
    await drawerReady(page);
  });

  test('from the left edge opens the drawer and stays in the app', async ({ page }) => {
    await swipe(page, 3, 330);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeInViewport();
    // The address is read once, without retrying, so a late navigation gets time to show itself
    // first.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${buildUrl('main')}${catalogueA.route}`);
  });

  test('to the left over the open drawer closes it and stays in the app', async ({ page }) => {
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await swipe(page, 3, 330);
    await expect(drawer).toBeInViewport();
    await swipe(page, 250, 60);
    // A role query passes over elements hidden from assistive technology, so a closed drawer
    // counts as zero whether it is removed or only hidden.
    await expect(drawer).toHaveCount(0);
    expect(page.url()).toBe(`${buildUrl('main')}${catalogueA.route}`);
  });

  test('from the middle of the screen leaves the drawer closed and the page where it is', async ({
    page,
  }) => {
    await swipe(page, 150, 390);
    // An absence check passes at once if nothing is there yet; the pause gives a wrongly opened
    // drawer time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
    expect(page.url()).toBe(`${buildUrl('main')}${catalogueA.route}`);
  });
});

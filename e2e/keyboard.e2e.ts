/*
 * Drives the player and the search screen as a keyboard or screen-reader user would, and checks
 * focus, live regions, roles and layout at high zoom. The page is instrumented before each test
 * opens it, so the state of the audio element can be read beside what the controls show. Most
 * steps go by role and accessible name, which makes those names part of what is tested. Waiting
 * assertions and polls let the page settle between a key press and its effect.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { demoRoutes } from '../src/definition/data/demo/routes';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';
import { audio, instrument, playerTitled, rowLabel } from './playerPage';

// Its tracks are longer than one 10 s step.
const player = playerTitled('Harbour Nights');

/**
 * A plain string has to match the whole name. Playwright otherwise looks for a substring in any
 * case, and "Play" would also find "Change playback speed". A regular expression is used as it is.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string, level: number) =>
  page.getByRole('heading', { name, level, exact: true });

async function openPlayer(page: Page): Promise<void> {
  await page.goto(`${buildUrl('main')}${player.route}`);
  // Both waits matter to the tests that press keys next: the keys must land on a player that is
  // already drawn and ready.
  await expect(heading(page, player.tracks[0].title, 2)).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
}

/** Zero critical and zero serious findings. */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Mapped to rule ids, so a failure lists the broken rules instead of whole result objects.
  expect(
    violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
  ).toEqual([]);
}

/** What has the focus: never the page itself. */
const focusedIsPage = (page: Page) => page.evaluate(() => document.activeElement === document.body);

/**
 * In seconds, as the audio element counts; the slider's aria-valuenow in the shortcut test is in
 * milliseconds.
 */
const currentTime = async (page: Page) => (await audio(page))!.currentTime;

test.beforeEach(async ({ page }) => {
  await instrument(page);
});

test('player shortcuts: k and Space play and pause, j, l and the arrows step 10 s, not while a control has the focus', async ({
  page,
}) => {
  await openPlayer(page);
  // One level-1 heading: the screen's; the track's title is the level below.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await page.keyboard.press('k');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await audio(page))!.paused).toBe(false);
  // This pause also holds the position still, so the steps below can be measured without playback
  // adding to them.
  await page.keyboard.press(' ');
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await audio(page))!.paused).toBe(true);

  const slider = page.getByRole('slider', { name: 'Seek' });
  const at = async () => Number(await slider.getAttribute('aria-valuenow'));
  const from = await at();
  await page.keyboard.press('l');
  // From 0, one step of 10 s gives 10000, past the bound of 9500. The step back then has to end
  // below 500.
  await expect.poll(at).toBeGreaterThanOrEqual(from + 9_500);
  await page.keyboard.press('j');
  await expect.poll(at).toBeLessThan(from + 500);
  await page.keyboard.press('ArrowRight');
  // The arrows are checked on the audio element itself, so the seek has to reach the sound and not
  // just the slider.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(9.5);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeLessThan(0.5);

  // On a control, its own keys win: Space on Repeat switches it, and does not play.
  const repeat = page.getByRole('switch', { name: 'Repeat' });
  await repeat.focus();
  await page.keyboard.press(' ');
  await expect(repeat).toBeChecked();
  await expect(button(page, 'Play')).toBeVisible();
});

test('live regions tell a track change and the search outcome', async ({ page }) => {
  await openPlayer(page);
  // The regions are there, silent, before anything is told: a region added with its message is not heard.
  const regions = page.locator('[aria-live="polite"]');
  await expect(regions.first()).toBeAttached();
  // The array form checks the number of regions as well as their texts: with two regions the
  // expected value is two empty strings.
  await expect(regions).toHaveText(Array.from({ length: await regions.count() }, () => ''));
  await button(page, 'Next track').click();
  const second = player.tracks[1];
  await expect(regions.filter({ hasText: /^Now playing/ })).toHaveText(
    `Now playing: ${second.title}, ${second.artist}`,
  );

  await page.goto(`${buildUrl('demo')}${demoRoutes.home}`);
  await button(page, 'Search').click();
  const field = page.getByPlaceholder('Search');
  await field.fill('night');
  const count = await page.getByTestId('search-result').count();
  expect(count).toBeGreaterThan(0);
  // The filter is applied afresh at each look, so this one locator finds the region with "1
  // result", "7 results" or "No matches found".
  const searchLive = page.locator('[aria-live="polite"]').filter({ hasText: /results?$|No matches/ });
  await expect(searchLive).toHaveText(count === 1 ? '1 result' : `${count} results`);
  await field.fill('zzzzqx');
  await expect(searchLive).toHaveText('No matches found');
});

test('search: the hidden content leaves the Tab order, Escape gives the focus back to Search', async ({
  page,
}) => {
  await page.goto(`${buildUrl('demo')}${demoRoutes.home}`);
  const search = button(page, 'Search');
  await search.click();
  const field = page.getByPlaceholder('Search');
  await field.fill('night');
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  // From the field, Tab meets the bar's own button, then the first result: no card under them.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Submit search')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('search-result').first()).toBeFocused();
  // Tab has moved the focus onto a result, so it is put back in the field for Escape to be pressed
  // from there.
  await field.focus();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  // The field that had the focus is gone by now. Without an explicit hand-over the focus would
  // fall to the page body, which the next check rules out.
  await expect(search).toBeFocused();
  expect(await focusedIsPage(page)).toBe(false);
});

test('the track list takes the focus on the playing row, after its toggle in the order, and gives it back', async ({
  page,
}) => {
  await openPlayer(page);
  // Moves on to the second track, so that focusing simply the first row of the list would not
  // pass.
  await button(page, 'Next track').click();
  const toggle = button(page, 'Track list');
  await toggle.focus();
  await page.keyboard.press('Enter');
  const current = button(page, rowLabel(player, 1));
  await expect(current).toBeFocused();
  await expect(current).toHaveAttribute('aria-current', 'true');
  // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the row comes after
  // the toggle in the document, the order Tab normally goes by.
  const follows = await toggle.evaluate(
    (t, row) => Boolean(t.compareDocumentPosition(row!) & Node.DOCUMENT_POSITION_FOLLOWING),
    await current.elementHandle(),
  );
  expect(follows).toBe(true);
  await page.keyboard.press('Escape');
  await expect(toggle).toBeFocused();
});

test('the sleep timer: a tap on a number picks it, no drag needed', async ({ page }) => {
  await openPlayer(page);
  await button(page, 'Sleep timer').click();
  const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
  await page.getByTestId('minutes-2').click();
  await expect(minutes).toHaveAttribute('aria-valuenow', '2');
  // The number above the chosen one, too.
  await page.getByTestId('minutes-1').click();
  await expect(minutes).toHaveAttribute('aria-valuenow', '1');
  await page.getByTestId('seconds-2').click();
  await button(page, 'Ok').click();
  // Set to 1 min 2 sec, the timer may have ticked before the button is read, so 2, 1 and 0 seconds
  // are accepted.
  await expect(button(page, /^Cancel sleep timer, 1 min : [0-2] sec left$/)).toBeVisible();
});

test('the "Set as..." menu: a named menu under a button that says it opens one', async ({ page }) => {
  await openPlayer(page);
  const setAs = button(page, 'Set as...');
  await expect(setAs).toHaveAttribute('aria-haspopup', 'menu');
  await expect(setAs).toHaveAttribute('aria-expanded', 'false');
  await setAs.click();
  const menu = page.getByRole('menu', { name: 'Set as...' });
  await expect(menu.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();
  await expect(setAs).toHaveAttribute('aria-expanded', 'true');
  // Analysed while the menu is open, so that its own markup is part of the check.
  await expectAccessible(page);
});

test.describe('at 400 % zoom (1280 × 800 seen as 320 × 200)', () => {
  test.use({ viewport: { width: 320, height: 200 } });

  test('every control of the player is reached by scrolling, and clear of the banner', async ({ page }) => {
    await page.goto(`${buildUrl('main')}${player.route}`);
    await expect(button(page, 'Play')).toBeAttached();
    const banner = page.getByTestId('banner-bar').filter({ visible: true });
    const clear = async (control: Locator) => {
      await control.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole control inside the viewport, not just an edge of it.
      await expect(control).toBeInViewport({ ratio: 1 });
      const box = (await control.boundingBox())!;
      const bar = await banner.boundingBox();
      // The control's bottom edge may not pass the banner's top edge; half a pixel is left for
      // rounding. A control at 90 that is 48 high ends at 138, so a banner from 138 down is clear
      // of it. Without a banner box there is nothing to compare.
      if (bar) expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
    };
    for (const control of [
      page.getByRole('slider', { name: 'Seek' }),
      button(page, 'Next track'),
      button(page, /^Change playback speed/),
      button(page, 'Sleep timer'),
      button(page, 'Play'),
    ]) {
      await clear(control);
    }
    // A real click as well as a measurement: Playwright clicks once the button itself would
    // receive the pointer, so something lying over it would fail here.
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();

    await button(page, /^Change playback speed/).click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu).toBeVisible();
    // End goes to the last speed, which must take the focus and also be scrolled fully into the
    // small viewport.
    await page.keyboard.press('End');
    const last = menu.getByRole('menuitemradio', { name: '2x' });
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
  });
});

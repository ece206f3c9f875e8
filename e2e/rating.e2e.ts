/*
 * Drives the main build in a browser whose clock the tests control, to check when the rating
 * prompt appears and what each way out of it leads to. The tests begin with promptOnSecondDay,
 * which starts the app, builds some screens and moves the clock on a day until the dialog is open.
 * From there a test answers or dismisses the dialog, then moves time again and builds another
 * screen to see whether the prompt returns. State passes between starts through localStorage, so
 * the starts of one test must share the same page.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { settings } from '../app.config';
import { buildUrl } from './builds';
import { expect, stubWindowOpen, test } from './fixtures';

const firstStart = new Date('2026-03-02T09:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** Starts the app with the browser clock set; localStorage carries the preferences between starts. */
async function startApp(page: Page) {
  await page.goto(`${buildUrl('main')}/`);
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
}

/** Builds another screen: the check runs after every build. */
async function buildScreens(page: Page) {
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(page.getByRole('link', { name: 'Rate this app' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'WELCOME' })).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Reads the three stored preferences as parsed JSON. A key not yet written comes back as null, so
 * a poll can run before the app has saved anything.
 */
const saved = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'].map((k) => [
        k,
        JSON.parse(localStorage.getItem(k) ?? 'null') as unknown,
      ]),
    ),
  );

/**
 * Leaves the page on the second dashboard with the dialog open. The clock has to be installed
 * before the app starts, otherwise the first saved date would come from the real time.
 */
async function promptOnSecondDay(page: Page) {
  await page.clock.install({ time: firstStart });
  await startApp(page);
  await buildScreens(page);
  // Several screens have been built by now, yet the count is 1: it follows starts of the app, not
  // builds. Polling also holds back the read below until the values are stored.
  await expect.poll(async () => (await saved(page)).rateApp_launches).toBe(1);
  const first = await saved(page);
  expect(first.rateApp_doNotOpenAgain).toBe(false);
  // A day after the start; the installed clock runs on from the time it was set to.
  const ahead = (first.rateApp_minimumDate as number) - (firstStart.getTime() + dayMs);
  expect(ahead).toBeGreaterThanOrEqual(0);
  // The clock keeps running while the page loads, so the saved date may lie up to ten seconds past
  // the exact day.
  expect(ahead).toBeLessThan(10_000);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.fastForward(dayMs);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(dialog(page)).toBeVisible();
}

/** A later start of the app, `days` after the first, with a few screens built. */
async function startLater(page: Page, days: number) {
  // The extra minute clears the few seconds by which the saved date may exceed a whole number of
  // days. With `days` 5 the clock reads 7 March, 09:01 UTC.
  await page.clock.setSystemTime(firstStart.getTime() + days * dayMs + 60_000);
  await startApp(page);
  await buildScreens(page);
}

test('no prompt on the first day; the first build a day later shows it; "RATE" opens the store, never again', async ({
  page,
}) => {
  const opened = await stubWindowOpen(page);
  await promptOnSecondDay(page);
  await expect(dialog(page).getByText('Rate app')).toBeVisible();
  await expect(dialog(page).getByText(message)).toBeVisible();
  for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
    await expect(dialog(page).getByRole('button', { name })).toBeVisible();
  }
  await dialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(opened.urls).toEqual([settings.storePageUrl]);
  expect((await saved(page)).rateApp_doNotOpenAgain).toBe(true);

  await startLater(page, 5);
  await expect(dialog(page)).toHaveCount(0);
  // The second start was counted, so the missing dialog comes from the saved refusal and not from
  // a start that went unnoticed.
  expect((await saved(page)).rateApp_launches).toBe(2);
});

test('"NO THANKS" ends the prompts for good', async ({ page }) => {
  await promptOnSecondDay(page);
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await startLater(page, 9);
  await expect(dialog(page)).toHaveCount(0);
});

/**
 * Ways to leave the dialog without deciding. Each must close it and let it return after a day.
 */
const postponers: [string, (page: Page) => Promise<void>][] = [
  ['"MAYBE LATER"', (page) => dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
  ['a tap outside the dialog', (page) => page.mouse.click(8, 8)],
  ['Escape', (page) => page.keyboard.press('Escape')],
];
for (const [name, postpone] of postponers) {
  test(`${name} brings the prompt back a day later, not before`, async ({ page }) => {
    await promptOnSecondDay(page);
    await postpone(page);
    await expect(dialog(page)).toHaveCount(0);
    await page.goBack();
    // Builds more screens on the same day: the postponed prompt must stay away until the clock
    // moves on.
    await buildScreens(page);
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.fastForward(dayMs);
    await page.getByRole('button', { name: 'WELCOME' }).click();
    await expect(dialog(page)).toBeVisible();
  });
}

test('the prompt is modal: Tab stays inside, a tap behind reaches nothing, Escape closes it, the focus stays on the page', async ({
  page,
}) => {
  await promptOnSecondDay(page);
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(dialog(page)).toHaveAccessibleName('Rate app');
  // Keeps the two gravest impact levels and compares rule ids, so a failure names the broken
  // rules.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
  ).toEqual([]);
  // Eight presses are more than the dialog's three buttons, so the focus has to wrap round inside
  // it.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null)).toBe(
      true,
    );
  }
  // The card behind the dialog: the tap closes the dialog (as any tap outside) and opens nothing.
  const behind = await page.getByRole('link', { name: 'Rate this app' }).boundingBox();
  const url = page.url();
  // Clicks by coordinates because a locator click would wait for the link to receive the pointer,
  // which the open dialog prevents.
  await page.mouse.click(behind!.x + behind!.width / 2, behind!.y + behind!.height / 2);
  await expect(dialog(page)).toHaveCount(0);
  expect(page.url()).toBe(url);

  // The tap outside postponed the prompt, so another day and another build are needed before
  // Escape can be tried.
  await page.clock.fastForward(dayMs);
  await page.goBack();
  await page.getByRole('button', { name: 'WELCOME' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // When the dialog goes, the focus must land on some element instead of falling back to the body.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

test('a rebuild while the prompt is open does not open a second one', async ({ page }) => {
  await promptOnSecondDay(page);
  await page.goBack();
  // The new viewport size makes the app lay itself out again while the dialog is still open.
  await page.setViewportSize({ width: 400, height: 900 });
  await page.getByRole('button', { name: 'MAYBE LATER' }).waitFor();
  await expect(dialog(page)).toHaveCount(1);
  // Counting by text also finds a copy hidden from the accessibility tree, which the role locator
  // above would pass over.
  await expect(page.getByText('Rate app')).toHaveCount(1);
});

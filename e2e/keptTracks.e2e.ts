/*
 * Breaks one track on the fault server, opens its player under the service worker and checks what
 * the listener sees and what is kept. A bad answer has to lead to the error view; once the fault
 * is lifted, "Try again" has to play the track and leave it kept. The fault is state in the
 * server, not in the page, so the tests run one after another and the hook after each of them
 * lifts it.
 */
import type { Page } from '@playwright/test';

import { CONTROL_PREFIX, type Fault } from '../tools/fault-server';
import { buildUrl, faultBaseUrl } from './builds';
import { expect, test } from './fixtures';
import { expectPlaying, instrument, playerTitled } from './playerPage';
import { isKept, underWorker } from './worker';

test.use({ serviceWorkers: 'allow' });
// One track of the fault server is broken and mended in turn.
test.describe.configure({ mode: 'serial' });

const player = playerTitled('Single: Tideline');
const track = `/${player.tracks[0].file}`;
const setFault = async (page: Page, fault: Fault | 'none') => {
  const reply = await page.request.post(
    `${faultBaseUrl}${CONTROL_PREFIX}fault?prefix=${track}&fault=${fault}`,
  );
  expect(reply.status()).toBe(204);
};
const kept = (page: Page) => isKept(page, `${faultBaseUrl}${track}`);

// Runs after a failed test as well, so a fault left in the server cannot reach the next one.
test.afterEach(async ({ page }) => setFault(page, 'none'));

/** The first visit installs the worker; the player opens under its control. */
async function openUnderWorker(page: Page): Promise<void> {
  await instrument(page);
  await page.goto(`${buildUrl('fault')}/`);
  await underWorker(page);
  await page.goto(`${buildUrl('fault')}${player.route}`);
}

async function expectPlaysOnceMended(page: Page): Promise<void> {
  await setFault(page, 'none');
  // The fault is lifted before this click, so the retry meets the mended track.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  // Polled, because the copy may be stored a little after playback begins.
  await expect.poll(() => kept(page)).toBe(true);
}

for (const fault of ['notAudio', 'json', 'truncated', 'empty', 'noise'] as const) {
  test(`a track answered with ${fault} and 200 is not kept; "Try again" reaches the mended host and plays`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await setFault(page, fault);
    await openUnderWorker(page);
    await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
    // Read after the error view is up: before an answer came, "not kept" would hold for any fault.
    expect(await kept(page)).toBe(false);
    await expectPlaysOnceMended(page);
  });
}

test('a host that sends headers and then nothing shows the error view within 15 s; "Try again" recovers', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await setFault(page, 'stall');
  await openUnderWorker(page);
  // The 20 s wait outlasts the 15 s limit, so a late view fails on the measured time.
  const opened = Date.now();
  await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - opened).toBeLessThan(15_000);
  await expectPlaysOnceMended(page);
});

test('a host whose first byte takes 10 s still plays through the worker', async ({ page }) => {
  test.setTimeout(60_000);
  await setFault(page, 'slowFirstByte');
  await openUnderWorker(page);
  await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await expect(page.getByText('Network error', { exact: true })).toHaveCount(0);
});

import type { Page } from '@playwright/test';

import { faultPlan } from '../tools/fault-server';
import { faultBaseUrl } from './builds';
import { expect, test } from './fixtures';
import {
  audio,
  expectPausedOn,
  expectPlaying,
  fileOf,
  instrument,
  openFromCatalogue,
  playerTitled,
  rowLabel,
} from './playerPage';

const player = playerTitled(faultPlan.playerTitle);
const failure = 'An error has occurred while trying to load audio.';
const rows = (page: Page) => page.getByTestId('track-list').getByRole('button');

// The browser logs each failed request itself; the app prints nothing.
test.use({ ignoredErrors: [/^Failed to load resource/] });

test.beforeEach(async ({ page }) => {
  await instrument(page);
});

/** Playing, then a tap on the row of the track at `index`. */
async function playAndJump(page: Page, index: number) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  await page.getByRole('button', { name: rowLabel(player, index), exact: true }).click();
}

const failing = faultPlan.faults.filter((f) => f.fault !== 'slow');

for (const { index, fault } of failing) {
  const last = index === player.tracks.length - 1;
  test(`a track that fails (${fault}) is dropped once; paused on the ${last ? 'first' : 'following'} track`, async ({
    page,
  }) => {
    await openFromCatalogue(page, 'fault', player);
    expect((await audio(page))!.src).toBe(`${faultBaseUrl}/${fileOf(player, 0)}`);
    await playAndJump(page, index);

    const landing = last ? 0 : index + 1;
    await expect(page.getByText(failure)).toHaveCount(1, { timeout: 20_000 });
    await expect(
      page.getByRole('heading', { name: player.tracks[landing].title, exact: true }),
    ).toBeVisible();
    await expectPausedOn(page, fileOf(player, landing));
    const kept = player.tracks.map((_, i) => rowLabel(player, i)).filter((_, i) => i !== index);
    await expect(rows(page)).toHaveText(kept);
    await expect(page.getByText(failure)).toHaveCount(0, { timeout: 10_000 });
  });
}

test('a second failing track in the same visit is dropped too, without another snack bar', async ({
  page,
}) => {
  await openFromCatalogue(page, 'fault', player);
  await playAndJump(page, 1);
  await expect(page.getByText(failure)).toBeVisible();
  await expect(page.getByText(failure)).toHaveCount(0, { timeout: 10_000 });

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await page.getByRole('button', { name: rowLabel(player, 9), exact: true }).click();
  await expectPausedOn(page, fileOf(player, 10));
  await expect(rows(page)).toHaveCount(player.tracks.length - 2);
  await expect(page.getByText(failure)).toHaveCount(0);
});

test('a slow track is waited for and plays', async ({ page }) => {
  const slow = faultPlan.faults.find((f) => f.fault === 'slow')!.index;
  await openFromCatalogue(page, 'fault', player);
  await playAndJump(page, slow);
  await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, slow));
  await expectPlaying(page);
  await expect(rows(page)).toHaveCount(player.tracks.length);
  await expect(page.getByText(failure)).toHaveCount(0);
});

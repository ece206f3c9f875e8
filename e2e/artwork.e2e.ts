import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { demoRoutes } from '../src/definition/data/demo/routes';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';
import { instrument, openFromCatalogue, playerTitled } from './playerPage';

const assetPlayer = playerTitled('Morning Tide');
const streamedPlayer = playerTitled('Open Water');
// The web image is a labelled box around an <img> of the same label.
const cover = (page: Page) => page.getByRole('img', { name: 'Cover picture' }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether the bundled file starts with an ID3v2 tag, read from the files the export serves. */
const hasTag = (file: string) =>
  readFileSync(resolve(__dirname, '..', 'public', file))
    .subarray(0, 3)
    .toString('latin1') === 'ID3';

function mediaSessionArtwork(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata as MediaMetadata | null;
    return metadata?.artwork[0]?.src;
  });
}

test.beforeEach(async ({ page }) => {
  await instrument(page);
});

test('an asset track shows its cover, read from its tag alone, and lends it to the lock screen', async ({
  page,
}) => {
  const ranges: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(assetPlayer.tracks[0].file) && request.resourceType() === 'fetch') {
      ranges.push(request.headers().range);
    }
  });
  await openFromCatalogue(page, 'main', assetPlayer);
  await expect(cover(page)).toBeVisible();
  // The picture is drawn, not only placed: the image element has its natural size.
  await expect
    .poll(() =>
      cover(page).evaluate((el) => el.querySelector('img')?.naturalWidth ?? el.getBoundingClientRect().width),
    )
    .toBeGreaterThan(0);
  // Faded in by the browser's transition: fully opaque once it has run.
  await expect.poll(() => cover(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(ranges[0]).toBe('bytes=0-9');
  expect(ranges[1]).toMatch(/^bytes=10-\d+$/);
  await expect.poll(() => mediaSessionArtwork(page)).toMatch(/^blob:/);
});

test('a track without a tag shows the placeholder; the next covered track its cover again', async ({
  page,
}) => {
  const player = playerTitled('Harbour Nights');
  const untagged = player.tracks.findIndex((t) => !hasTag(t.file));
  const covered = player.tracks.findIndex((t, i) => i > untagged && hasTag(t.file));
  expect(untagged).toBeGreaterThan(0);
  await openFromCatalogue(page, 'main', player);
  await expect(cover(page)).toBeVisible();
  await button(page, 'Track list').click();
  await button(page, `${player.tracks[untagged].title} - ${player.tracks[untagged].artist}`).click();
  await expect(page.getByRole('heading', { name: player.tracks[untagged].title })).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  await expect.poll(() => mediaSessionArtwork(page)).toBeUndefined();
  await button(page, `${player.tracks[covered].title} - ${player.tracks[covered].artist}`).click();
  await expect(page.getByRole('heading', { name: player.tracks[covered].title })).toBeVisible();
  await expect(cover(page)).toBeVisible();
});

test('a streamed player shows no cover', async ({ page }) => {
  await openFromCatalogue(page, 'main', streamedPlayer);
  await expect(button(page, 'Play')).toBeVisible();
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: streamedPlayer.tracks[1].title })).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
});

test('"Set as alarm" in a browser downloads the track’s file and says so', async ({ page }) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Set as...').click();
  await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Set as notification' })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
  const fileName = assetPlayer.tracks[0].file.split('/').pop()!;
  expect((await download).suggestedFilename()).toBe(fileName);
  await expect(page.getByText(`Saved ${fileName}`)).toBeVisible();
  await expect(page.getByText('Incompatible Android version')).toHaveCount(0);
});

test('with neither notification nor alarm allowed, the app bar has one ringtone button', async ({ page }) => {
  await page.goto(`${buildUrl('demo')}${demoRoutes.oceanDrift}`);
  await expect(button(page, 'Set as ringtone')).toBeVisible();
  await expect(button(page, 'Set as...')).toHaveCount(0);
  await expect(button(page, 'Play')).toBeVisible();
  const download = page.waitForEvent('download');
  await button(page, 'Set as ringtone').click();
  expect((await download).suggestedFilename()).toMatch(/\.mp3$/);
});

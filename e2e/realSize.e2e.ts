/*
 * Checks how the app and its service worker treat a bundled track of realistic length. A scratch
 * copy of the main build gets one enlarged track and is served on its own port for both tests.
 * Each test first lets the worker take control, then opens the player's route. One plays the track
 * and looks for the full copy in the cache, while the other leaves it unplayed and measures how
 * little was loaded.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { KEPT_TRACKS_CACHE } from '../src/platform/playback/keptTracks';
import { longTrack } from '../tools/long-track';
import { startStaticServer, type RunningServer } from '../tools/static-server';
import { buildDir, ports } from './builds';
import { expect, test } from './fixtures';
import { audio, expectPlaying, fileOf, instrument, playerTitled } from './playerPage';
import { isKept, underWorker } from './worker';

test.use({ serviceWorkers: 'allow' });
// One server on one port for the file's tests.
test.describe.configure({ mode: 'serial' });

/**
 * 20 * 1,048,576 = 20,971,520 bytes. At 64 kbps, or 8,000 bytes a second, that is about 2,621
 * seconds, hence the 40-minute lower bounds in the tests.
 */
const SIZE = 20 * 2 ** 20;
const player = playerTitled('Quiet Reef');
const origin = `http://127.0.0.1:${ports.ownAppServer + 2}`;
let scratch: string;
let server: RunningServer;

// The main build with its first bundled track made real-size: 20 MB, 43 minutes at 64 kbps.
test.beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'real-size-'));
  cpSync(buildDir('main'), scratch, { recursive: true });
  // The path lies inside the scratch copy, so the build shared with other tests keeps its short
  // track.
  const file = path.join(scratch, fileOf(player, 0));
  writeFileSync(file, longTrack(readFileSync(file), SIZE));
  server = await startStaticServer({ root: scratch, port: ports.ownAppServer + 2 });
});

test.afterAll(async () => {
  // The server goes first, as it serves from the folder removed next.
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** The first visit installs the worker; the player opens under its control. */
async function openUnderWorker(page: Page): Promise<void> {
  // Has to come before the first navigation: init scripts run only in documents loaded after they
  // are added.
  await instrument(page);
  await page.goto(`${origin}/`);
  await underWorker(page);
  await page.goto(`${origin}${player.route}`);
  await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
}

test('a 20 MB bundled track plays, is kept whole, and its ranges are cut from the kept copy', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openUnderWorker(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  expect((await audio(page))!.duration).toBeGreaterThan(40 * 60);

  const url = `${origin}/${fileOf(player, 0)}`;
  await expect
    .poll(
      () =>
        page.evaluate(
          async ([cache, u]) => {
            // Opening a cache that does not exist creates an empty one, so until the track is
            // stored the match is undefined and the poll sees 0.
            const copy = await (await caches.open(cache)).match(u);
            return copy ? (await copy.blob()).size : 0;
          },
          [KEPT_TRACKS_CACHE, url] as const,
        ),
      { timeout: 30_000 },
    )
    .toBe(SIZE);
  const part = await page.evaluate(async (u) => {
    // Both ends of a byte range are inclusive, so 15000000 to 15000099 is 100 bytes, well inside
    // the 20,971,520 of the file.
    const reply = await fetch(u, { headers: { Range: 'bytes=15000000-15000099' } });
    return [reply.status, reply.headers.get('Content-Range'), (await reply.arrayBuffer()).byteLength];
  }, url);
  expect(part).toEqual([206, `bytes 15000000-15000099/${SIZE}`, 100]);
});

test('a player opened and not played reads only the start of its track and keeps none of it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openUnderWorker(page);
  // The duration is NaN until the metadata has loaded. NaN is not greater than 2,400, so the poll
  // goes on until the real length is known.
  await expect.poll(async () => (await audio(page))?.duration ?? 0).toBeGreaterThan(40 * 60);
  // On loopback the whole 20 MB would arrive in well under this.
  await page.waitForTimeout(4000);
  // Takes the end of the last buffered range in seconds, or 0 when nothing is buffered, as `end`
  // throws on an empty list.
  const buffered = await page.evaluate(() => {
    const all = (window as unknown as { __keptAudios: HTMLAudioElement[] }).__keptAudios;
    const element = all[all.length - 1];
    return element.buffered.length ? element.buffered.end(element.buffered.length - 1) : 0;
  });
  // A few minutes of 43 at most: what shows the length, not the track.
  expect(buffered).toBeLessThan(5 * 60);
  const url = `${origin}/${fileOf(player, 0)}`;
  expect(await isKept(page, url)).toBe(false);
});

/*
 * Plays against a fault server whose plans say which tracks fail and how, and checks how the
 * player recovers. A single failing track is dropped with a snack bar and the player pauses on a
 * neighbour; when no track loads, the network error view takes over. Most tests open a player from
 * the catalogue, jump to a planned track and compare the heading, the rows and the audio element.
 * Where the number of requests matters, a recorder is attached before the player opens, and later
 * counts are held against an earlier one.
 */
import type { Page } from '@playwright/test';

import type { PlayerContent } from '../src/definition/data/main/content';
import { CONTROL_PREFIX, faultPlans } from '../tools/fault-server';
import { faultBaseUrl } from './builds';
import { expect, test } from './fixtures';
import {
  audio,
  expectPausedOn,
  expectPlaying,
  fileOf,
  instrument,
  lockScreen,
  openFromCatalogue,
  playerTitled,
  rowLabel,
} from './playerPage';

const failure = 'An error has occurred while trying to load audio.';
/**
 * Limited to the list itself, so the player's own buttons are not counted as rows.
 */
const rows = (page: Page) => page.getByTestId('track-list').getByRole('button');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The browser logs each failed request itself; the app prints nothing.
test.use({ ignoredErrors: [/^Failed to load resource/] });

test.beforeEach(async ({ page }) => {
  await instrument(page);
});

/** Every request the page makes for a track of `player`, as the file part of its address. */
function recordTrackRequests(page: Page, player: PlayerContent): string[] {
  const files = new Set(player.tracks.map((track) => track.file));
  const seen: string[] = [];
  page.on('request', (request) => {
    // Cuts off the host and the slash after it, leaving the form in which the content names its
    // files. The start of the address is checked on the next line, so a cut made in some other
    // host's address does no harm.
    const file = request.url().slice(faultBaseUrl.length + 1);
    if (request.url().startsWith(faultBaseUrl) && files.has(file)) seen.push(file);
  });
  return seen;
}

/** Playing, then a tap on the row of the track at `index`. */
async function playAndJump(page: Page, player: PlayerContent, index: number) {
  await button(page, 'Play').click();
  await expectPlaying(page);
  await button(page, 'Track list').click();
  await button(page, rowLabel(player, index)).click();
}

function rowsWithout(player: PlayerContent, ...dropped: number[]): string[] {
  // Labels are made from the full list first and dropped after, so each keeps its original index.
  // Dropping 1 from three tracks leaves the labels made for 0 and 2.
  return player.tracks.map((_, i) => rowLabel(player, i)).filter((_, i) => !dropped.includes(i));
}

test.describe('tracks that fail to load', () => {
  const player = playerTitled(faultPlans.mixed.playerTitle);
  // A slow track does load in the end, so it has a test of its own below.
  const failing = faultPlans.mixed.tracks.filter((f) => f.fault !== 'slow');

  for (const { index, fault } of failing) {
    const last = index === player.tracks.length - 1;
    test(`a track that fails (${fault}) is dropped once; paused on the ${last ? 'first' : 'following'} track`, async ({
      page,
    }) => {
      await openFromCatalogue(page, 'fault', player);
      expect((await audio(page))!.src).toBe(`${faultBaseUrl}/${fileOf(player, 0)}`);
      await playAndJump(page, player, index);

      // After the last track the player wraps round: of 12 tracks, a failure at 11 lands on 0 and
      // one at 4 lands on 5.
      const landing = last ? 0 : index + 1;
      await expect(page.getByText(failure)).toHaveCount(1, { timeout: 20_000 });
      await expect(
        page.getByRole('heading', { name: player.tracks[landing].title, exact: true }),
      ).toBeVisible();
      await expectPausedOn(page, fileOf(player, landing));
      await expect(rows(page)).toHaveText(rowsWithout(player, index));
      // The snack bar leaves by itself, without a tap.
      await expect(page.getByText(failure)).toHaveCount(0, { timeout: 10_000 });
    });
  }

  test('a second failing track in the same visit is dropped too, without another snack bar', async ({
    page,
  }) => {
    await openFromCatalogue(page, 'fault', player);
    await playAndJump(page, player, 1);
    await expect(page.getByText(failure)).toBeVisible();
    // The first snack bar has to be gone before the second failure; otherwise the count of zero at
    // the end could not tell an old message from a new one.
    await expect(page.getByText(failure)).toHaveCount(0, { timeout: 10_000 });

    await button(page, 'Play').click();
    await expectPlaying(page);
    // The list is still open from the first jump, so the row is tapped directly. Track 9 fails and
    // the player lands on 10.
    await button(page, rowLabel(player, 9)).click();
    await expectPausedOn(page, fileOf(player, 10));
    await expect(rows(page)).toHaveCount(player.tracks.length - 2);
    await expect(page.getByText(failure)).toHaveCount(0);
  });

  test('a slow track is waited for and plays', async ({ page }) => {
    const slow = faultPlans.mixed.tracks.find((f) => f.fault === 'slow')!.index;
    await openFromCatalogue(page, 'fault', player);
    await playAndJump(page, player, slow);
    await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, slow));
    await expectPlaying(page);
    await expect(rows(page)).toHaveCount(player.tracks.length);
    await expect(page.getByText(failure)).toHaveCount(0);
  });

  test('the track a visit loads first is dropped at once, with the one snack bar', async ({ page }) => {
    const first = playerTitled(faultPlans.firstMissing.playerTitle);
    await openFromCatalogue(page, 'fault', first, { firstTrack: false });
    await expect(page.getByText(failure)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: first.tracks[1].title, exact: true })).toBeVisible();
    await expectPausedOn(page, fileOf(first, 1));
    // No jump has opened the list in this test, so it is opened here to read the rows.
    await button(page, 'Track list').click();
    await expect(rows(page)).toHaveText(rowsWithout(first, 0));
    await button(page, 'Play').click();
    await expectPlaying(page);
  });
});

test.describe('a host that fails every track', () => {
  for (const plan of [faultPlans.allRefused, faultPlans.allMissing]) {
    const player = playerTitled(plan.playerTitle);
    test(`${plan.every} for all ${player.tracks.length}: the network error view, and nothing requested again until "Try again"`, async ({
      page,
    }) => {
      const requests = recordTrackRequests(page, player);
      await openFromCatalogue(page, 'fault', player, { firstTrack: false });
      await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(/^Failed to download audio tracks\. Is the device online\?/)).toBeVisible();

      // Each track is asked for a few times at most (the browser may retry once), then never again.
      const afterStart = requests.length;
      // Each track has to be tried before the player gives up, and three requests a track is the
      // ceiling: 10 tracks allow 10 to 30.
      expect(afterStart).toBeGreaterThanOrEqual(player.tracks.length);
      expect(afterStart).toBeLessThanOrEqual(3 * player.tracks.length);
      await page.waitForTimeout(3000);
      // After three quiet seconds the count must be the same, which shows that nothing retries in
      // the background behind the error view.
      expect(requests).toHaveLength(afterStart);
      expect((await audio(page))!.elements).toBe(1);
      await expect(button(page, 'Play')).toBeVisible();

      await button(page, 'Try again').click();
      // Waits for a new request first. The old error view may still be on screen just after the
      // click, and the next line would pass on it before the retry had begun.
      await expect.poll(() => requests.length).toBeGreaterThan(afterStart);
      await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(3000);
      // The total covers both rounds: if the first took 12 requests, up to 26 are allowed, two
      // more than a second round of the same size.
      expect(requests.length).toBeLessThanOrEqual(2 * afterStart + 2);
      expect((await audio(page))!.elements).toBe(2);
    });
  }
});

test('fifty presses of Play while a start is under way are that one start', async ({ page }) => {
  const player = playerTitled(faultPlans.allMissing.playerTitle);
  const requests = recordTrackRequests(page, player);
  await openFromCatalogue(page, 'fault', player, { firstTrack: false });
  await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Lets late requests of the first start arrive, so that the count below stands for one whole
  // start.
  await page.waitForTimeout(1000);
  const oneStart = requests.length;
  // All within one task, as fast as a finger could not: each lands while the first one's start runs.
  await button(page, 'Play').evaluate((play: HTMLElement) => {
    for (let i = 0; i < 50; i++) play.click();
  });
  await expect.poll(() => requests.length).toBeGreaterThan(oneStart);
  await expect(page.getByText('Network error', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  // With 12 requests in one start the limit is 26: the opening and one more start make 24, while a
  // third start would bring 36.
  expect(requests.length).toBeLessThanOrEqual(2 * oneStart + 2);
});

test.describe('links that break or crawl while a track streams', () => {
  const player = playerTitled(faultPlans.streaming.playerTitle);
  // The plan must contain the fault asked for; the result is used without a check for a missing
  // entry.
  const indexOf = (fault: string) => faultPlans.streaming.tracks.find((t) => t.fault === fault)!.index;
  const ring = (page: Page) => page.getByRole('progressbar', { name: 'Loading audio' });

  for (const fault of ['reset', 'lyingLength'] as const) {
    const what =
      fault === 'reset' ? 'a connection reset mid-track' : 'a body shorter than its Content-Length';
    test(`${what}: buffering shows while the browser retries, and the track is given up within the stall limit`, async ({
      page,
    }) => {
      const index = indexOf(fault);
      const requests = recordTrackRequests(page, player);
      await openFromCatalogue(page, 'fault', player);
      await playAndJump(page, player, index);
      await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, index));
      // The audio there is played, then the wait for the rest shows as buffering.
      await expect.poll(async () => (await audio(page))!.currentTime, { timeout: 15_000 }).toBeGreaterThan(1);
      await expect(ring(page)).toBeVisible({ timeout: 15_000 });
      // Waiting for data still counts as playing, so the button offers Pause and not Play.
      await expect(button(page, 'Pause')).toBeVisible();
      // The clock starts once the ring is seen, not at the jump, so the seconds of audio played
      // before the break are left out.
      const waitingSince = Date.now();

      await expect(page.getByText(failure)).toBeVisible({ timeout: 15_000 });
      // The wait above allows 15 s, longer than this limit, so giving up late shows as a measured
      // time.
      expect(Date.now() - waitingSince).toBeLessThan(11_000);
      await expectPausedOn(page, fileOf(player, index + 1));
      await expect(ring(page)).toHaveCount(0);
      await expect(rows(page)).toHaveText(rowsWithout(player, index));
      // The browser's own retries (about one a second, for half a minute) end with the track.
      const retries = requests.filter((file) => file === fileOf(player, index)).length;
      expect(retries).toBeLessThan(25);
      await page.waitForTimeout(2000);
      expect(requests.filter((file) => file === fileOf(player, index))).toHaveLength(retries);
    });
  }

  test('a live link at 2 KB/s keeps its track: it loads slowly and plays', async ({ page }) => {
    test.setTimeout(90_000);
    const index = indexOf('trickle');
    await openFromCatalogue(page, 'fault', player);
    await playAndJump(page, player, index);
    await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, index));
    // The browser reports nothing until 32 KB have come: 16 s at this rate.
    await expect
      .poll(async () => (await audio(page))!.currentTime, { timeout: 40_000, intervals: [500] })
      .toBeGreaterThan(0.5);
    await expect(rows(page)).toHaveCount(player.tracks.length);
    await expect(page.getByRole('heading', { name: player.tracks[index].title, exact: true })).toBeVisible();
    await expect(page.getByText(failure)).toHaveCount(0);
  });

  test('a host that goes down for a few seconds costs one track at most; Play plays on once it is back', async ({
    page,
  }) => {
    const from = faultPlans.streaming.outageFrom;
    const requests = recordTrackRequests(page, player);
    await openFromCatalogue(page, 'fault', player);
    await playAndJump(page, player, from);
    await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, from));
    await expectPlaying(page);

    // Down from the next track on, just before this one ends.
    const later = player.tracks
      .slice(from + 1)
      .map((track) => `prefix=${encodeURIComponent(`/${track.file}`)}`);
    const outageMs = 6000;
    // Sent from the test process and not from the page, so the request recorder does not see it.
    const answer = await fetch(`${faultBaseUrl}${CONTROL_PREFIX}outage?${later.join('&')}&ms=${outageMs}`, {
      method: 'POST',
    });
    expect(answer.status).toBe(204);
    const downAt = Date.now();
    const { duration } = (await audio(page))!;
    // One second before the end, the change of track falls well inside the 6 s outage.
    await lockScreen(page, 'seekto', { seekTime: duration - 1 });

    // The next track fails and is dropped; the one after it fails too, and stays, paused.
    await expect(page.getByText(failure)).toBeVisible({ timeout: 15_000 });
    await expect(rows(page)).toHaveText(rowsWithout(player, from + 1));
    await expect(
      page.getByRole('heading', { name: player.tracks[from + 2].title, exact: true }),
    ).toBeVisible();
    await expectPausedOn(page, fileOf(player, from + 2));
    // Two failures in a row stop the player: the third track after the starting one is never asked
    // for, so a short outage does not empty the list.
    expect(requests.filter((file) => file === fileOf(player, from + 3))).toEqual([]);

    // Waits out what is left of the outage plus half a second. If the checks took 4 s, 2.5 s
    // remain; if they took longer than 6.5 s, there is no wait.
    await page.waitForTimeout(Math.max(0, outageMs + 500 - (Date.now() - downAt)));
    await button(page, 'Play').click();
    // Play tries the track it stopped on again. That track was not dropped, so the list is one row
    // short, not two.
    await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(player, from + 2));
    await expectPlaying(page);
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(rows(page)).toHaveCount(player.tracks.length - 1);
  });
});

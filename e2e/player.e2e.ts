/*
 * Walks through normal use of the player in the main build: opening, playing, seeking, repeat,
 * speed, track list, sleep timer and leaving the screen. Each test acts through the page's
 * controls or the lock-screen actions, then checks the page and the audio element against each
 * other. Positions are polled or given margins because playback runs on while the test reads them.
 * The last tests cover what outlives a visit: the music goes on when the screen is left, while a
 * return begins a new, paused start.
 */
import type { Page } from '@playwright/test';

import { players } from '../src/definition/data/main/content';
import type { RecordedAudio } from './audioRecorder';
import { buildUrl, mediaBaseUrl } from './builds';
import { expect, test } from './fixtures';
import {
  audio,
  expectPausedOn,
  expectPlaying,
  fileOf,
  instrument,
  lockScreen,
  openFromCatalogue,
  openPlayer,
  playerTitled,
  rowLabel,
  sawSpinner,
} from './playerPage';

const assetPlayer = playerTitled('Morning Tide');
const streamedPlayer = playerTitled('Open Water');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const currentTime = async (page: Page) => (await audio(page))!.currentTime;

test.beforeEach(async ({ page }) => {
  await instrument(page);
});

for (const player of players) {
  // Drawn ahead by its catalogue, a player already knows whether a service runs: no spinner.
  test(`${player.title}: opens from its catalogue on its first track paused`, async ({ page }) => {
    await openFromCatalogue(page, 'main', player);
    await expect(page.getByText(player.tracks[0].artist, { exact: true })).toBeVisible();
    await expectPausedOn(page, fileOf(player, 0));
    const src = (await audio(page))!.src;
    // A network player takes its file from the media host. For the others the path alone is
    // compared, so the app's own host and port do not matter.
    if (player.sourceType === 'network') expect(src.startsWith(`${mediaBaseUrl}/`)).toBe(true);
    else expect(new URL(src).pathname).toBe(`/${fileOf(player, 0)}`);
    await expect(button(page, 'Previous track')).toBeDisabled();
    // A playlist of one track is at both ends at once, so both step buttons are disabled.
    if (player.tracks.length === 1) await expect(button(page, 'Next track')).toBeDisabled();
    else await expect(button(page, 'Next track')).toBeEnabled();
  });
}

test('a player opened by its address shows the spinner until the connection reports, then its first track paused', async ({
  page,
}) => {
  await page.goto(`${buildUrl('main')}${assetPlayer.route}`);
  await expect(page.getByText(assetPlayer.tracks[0].artist, { exact: true })).toBeVisible();
  // The spinner may be gone by the time the artist's name is visible, so the question is whether
  // it was ever seen, not whether it is there now.
  expect(await sawSpinner(page)).toBe(true);
  await expectPausedOn(page, fileOf(assetPlayer, 0));
});

test('plays, skips, seeks by dragging, and steps from the lock-screen controls', async ({ page }) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Play').click();
  await expectPlaying(page);
  await expect(button(page, 'Pause')).toBeVisible();

  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: assetPlayer.tracks[1].title })).toBeVisible();
  // The heading can change before the audio element gets its new source, so the source is polled.
  await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(assetPlayer, 1));
  await expectPlaying(page);
  await expect(button(page, 'Previous track')).toBeEnabled();

  const slider = page.getByRole('slider', { name: 'Seek' });
  const box = (await slider.boundingBox())!;
  // Leaves 24 px free at each end of the slider's box: a box from 0 to 348 gives a lane from 24 to
  // 324, with its middle at 174.
  const lane = { left: box.x + 24, width: box.width - 48, y: box.y + box.height / 2 };
  await page.mouse.move(lane.left + lane.width * 0.1, lane.y);
  await page.mouse.down();
  // Several small moves with the button held make a drag. A press and release at one spot would
  // test a tap instead.
  await page.mouse.move(lane.left + lane.width * 0.4, lane.y, { steps: 5 });
  await page.mouse.move(lane.left + lane.width * 0.5, lane.y, { steps: 5 });
  await page.mouse.up();
  const duration = (await audio(page))!.duration;
  // For a 20 s track the position has to fall between 9.8 and 11.5 s. The margin above is the
  // wider one, as playback goes on after the release.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(duration * 0.5 - 0.2);
  expect(await currentTime(page)).toBeLessThan(duration * 0.5 + 1.5);

  // One step back from the middle has to end near the start, so this leans on a short second track
  // whose middle is about one step in.
  await lockScreen(page, 'seekbackward');
  await expect.poll(() => currentTime(page)).toBeLessThan(1.5);
  await lockScreen(page, 'seekforward');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(9.5);
  // Some ten seconds into the second track, this goes to the track before and does not restart the
  // current one.
  await lockScreen(page, 'previoustrack');
  await expect(page.getByRole('heading', { name: assetPlayer.tracks[0].title })).toBeVisible();
  await lockScreen(page, 'pause');
  await expect(button(page, 'Play')).toBeVisible();
  expect((await audio(page))!.paused).toBe(true);
});

test('repeat one plays the current track again; the speed face reads 2.0x after "2x"', async ({ page }) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Play').click();
  await expectPlaying(page);

  await page.getByRole('switch', { name: 'Repeat' }).click();
  await expect(page.getByRole('switch', { name: 'Repeat' })).toBeChecked();
  // Repeat is carried out by the audio element's own loop flag, which is why the source stays the
  // same when the track starts again.
  await expect.poll(async () => (await audio(page))!.loop).toBe(true);
  const duration = (await audio(page))!.duration;
  await lockScreen(page, 'seekto', { seekTime: duration - 1 });
  // Makes sure the seek has happened. The position was near 0 before it, so the check for a return
  // to the start would otherwise pass at once. In a 30 s track it must first pass 28.5 and then
  // fall below 1.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(duration - 1.5);
  await expect.poll(() => currentTime(page), { timeout: 5000 }).toBeLessThan(1);
  expect((await audio(page))!.src).toContain(fileOf(assetPlayer, 0));
  await expect(page.getByRole('heading', { name: assetPlayer.tracks[0].title })).toBeVisible();

  const speed = page.getByRole('button', { name: /^Change playback speed/ });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  const items = page.getByRole('menuitemradio');
  await expect(items).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  // A substring is enough here: of the eight labels just one contains "2x", since "1.25x" has a 5
  // between the two characters.
  await items.filter({ hasText: '2x' }).click();
  await expect(speed).toHaveText('2.0x');
  await expect.poll(async () => (await audio(page))!.playbackRate).toBe(2);
});

test('the track list opens one row down, marks the current track and jumps to a tapped row', async ({
  page,
}) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Track list').click();
  const row = (index: number) => button(page, rowLabel(assetPlayer, index));
  await expect(row(4)).toBeVisible();
  const list = page.getByTestId('track-list');
  // The list opens already scrolled by 56 px, one row down, although the first row is the current
  // one.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(56);
  await expect(row(0)).toHaveAttribute('aria-current', 'true');

  await row(4).click();
  await expect(page.getByRole('heading', { name: assetPlayer.tracks[4].title })).toBeVisible();
  await expect(row(4)).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await audio(page))!.src).toContain(fileOf(assetPlayer, 4));
  // The list stays open after a jump; the toggle closes it.
  await button(page, 'Track list').click();
  await expect(row(4)).toBeHidden();
});

test('a sleep timer counts down and pauses playback', async ({ page }) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Play').click();
  await expectPlaying(page);
  await button(page, 'Sleep timer').click();
  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  // The wheel acts on what is under the pointer, so the pointer has to be over the seconds first.
  await seconds.hover();
  // Each number takes 32 px of wheel travel: 96 px moves from 0 to 3.
  await page.mouse.wheel(0, 3 * 32);
  await expect(seconds).toHaveAttribute('aria-valuenow', '3');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // These labels pass by in real time, about a second each, so the checks must stay in this order
  // with nothing slow between them.
  await expect(button(page, 'Cancel sleep timer, 0 min : 3 sec left')).toBeVisible();
  await expect(button(page, 'Cancel sleep timer, 0 min : 2 sec left')).toBeVisible();
  await expect(button(page, 'Cancel sleep timer, 0 min : 0 sec left')).toBeVisible();
  // At 0 sec the music is still playing; the pause comes as the button goes back to its plain
  // name.
  expect((await audio(page))!.paused).toBe(false);
  await expect(button(page, 'Sleep timer')).toBeVisible();
  await expect.poll(async () => (await audio(page))!.paused).toBe(true);
  await expect(button(page, 'Play')).toBeVisible();
});

test('playback goes on after leaving the screen; coming back starts the playlist over, paused', async ({
  page,
}) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Play').click();
  await button(page, 'Next track').click();
  await expectPlaying(page);
  await button(page, 'Back').click();
  await expect(button(page, assetPlayer.title)).toBeVisible();
  await expectPlaying(page);
  expect((await audio(page))!.src).toContain(fileOf(assetPlayer, 1));

  await openPlayer(page, assetPlayer);
  // The second track was playing when the screen was left, yet the new visit starts on the first
  // one and does not take over the running playback.
  await expectPausedOn(page, fileOf(assetPlayer, 0));
  // Two elements, one for each visit.
  expect((await audio(page))!.elements).toBe(2);
  expect((await audio(page))!.currentTime).toBe(0);
  // The first visit's element was stopped.
  expect(await page.evaluate(() => (window as unknown as RecordedAudio).__keptAudios[0].paused)).toBe(true);
});

test('a page pushed over the player leaves the music playing; back on top it starts over, paused', async ({
  page,
}) => {
  await openFromCatalogue(page, 'main', assetPlayer);
  await button(page, 'Play').click();
  await button(page, 'Next track').click();
  await expectPlaying(page);
  // Unlike going back to the catalogue, this leaves the player's page underneath, and even so it
  // starts over when it comes back on top.
  await button(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expectPlaying(page);
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: assetPlayer.tracks[0].title })).toBeVisible();
  await expectPausedOn(page, fileOf(assetPlayer, 0));
});

test('a streamed player plays from the media host', async ({ page }) => {
  await openFromCatalogue(page, 'main', streamedPlayer);
  await button(page, 'Play').click();
  await expectPlaying(page);
  // The whole address is compared, so the file has to come straight from the media host, with
  // nothing added to its path.
  expect((await audio(page))!.src).toBe(`${mediaBaseUrl}/${fileOf(streamedPlayer, 0)}`);
});

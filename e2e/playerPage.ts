import type { Page } from '@playwright/test';

import { catalogueAPlayers, players, type PlayerContent } from '../src/definition/data/main/content';
import { addAudioRecorder, type RecordedAudio } from './audioRecorder';
import { buildUrl, type BuildName } from './builds';
import { expect } from './fixtures';

/** What the page's audio element reports; the web player creates one element per service start. */
export interface AudioState {
  readonly src: string;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly playbackRate: number;
  readonly loop: boolean;
  readonly elements: number;
}

interface Instrumented extends RecordedAudio {
  __mediaHandlers: Record<string, ((details: object) => void) | null>;
  __sawSpinner: boolean;
}

/**
 * Before the app loads: keeps every audio element the app creates, the media-session action
 * handlers it installs (the lock-screen controls), and whether the screen's spinner was drawn.
 */
export async function instrument(page: Page): Promise<void> {
  await addAudioRecorder(page, { keepAll: true });
  await page.addInitScript(() => {
    const w = window as unknown as Instrumented;
    w.__mediaHandlers = {};
    w.__sawSpinner = false;
    const session = navigator.mediaSession;
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      w.__mediaHandlers[action] = handler as ((details: object) => void) | null;
      try {
        setHandler(action, handler);
      } catch {
        // Actions this browser does not know are still recorded.
      }
    };
    const spinner = '[role="progressbar"][aria-label="Loading"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && (node.matches(spinner) || node.querySelector(spinner)))
            w.__sawSpinner = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function audio(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const all = (window as unknown as Instrumented).__keptAudios;
    const a = all[all.length - 1];
    if (!a) return null;
    return {
      src: a.currentSrc || a.src,
      paused: a.paused,
      currentTime: a.currentTime,
      duration: a.duration,
      playbackRate: a.playbackRate,
      loop: a.loop,
      elements: all.length,
    };
  });
}

/** Waits until the page's latest audio element plays, its position moving on. */
export async function expectPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  const from = (await audio(page))!.currentTime;
  await expect.poll(async () => (await audio(page))!.currentTime, { timeout: 15_000 }).toBeGreaterThan(from);
}

export async function expectPausedOn(page: Page, file: string): Promise<void> {
  await expect.poll(async () => (await audio(page))?.src ?? '', { timeout: 15_000 }).toContain(file);
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/** Presses a lock-screen control as the browser's media session would. */
export async function lockScreen(page: Page, action: string, details: object = {}): Promise<void> {
  await page.evaluate(
    ([name, extra]) => {
      const handler = (window as unknown as Instrumented).__mediaHandlers[name];
      if (!handler) throw new Error(`No handler for ${name}`);
      handler({ action: name, ...extra });
    },
    [action, details] as const,
  );
}

export function sawSpinner(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as Instrumented).__sawSpinner);
}

export function playerTitled(title: string): PlayerContent {
  const player = players.find((p) => p.title === title);
  if (!player) throw new Error(`No player titled ${title}`);
  return player;
}

/** The file part of a track's address, as the audio element's source ends. */
export function fileOf(player: PlayerContent, index: number): string {
  return player.tracks[index].file;
}

export function rowLabel(player: PlayerContent, index: number): string {
  const track = player.tracks[index];
  return `${track.title} - ${track.artist}`;
}

/**
 * Home, the second dashboard, the player's catalogue, then the player's button. `firstTrack`
 * false: the first track is not waited for (a player whose tracks fail).
 */
export async function openFromCatalogue(
  page: Page,
  build: BuildName,
  player: PlayerContent,
  { firstTrack = true } = {},
): Promise<void> {
  await page.goto(`${buildUrl(build)}/`);
  await page.getByRole('button', { name: 'WELCOME' }).click();
  const index = players.indexOf(player);
  const catalogue = (catalogueAPlayers as readonly number[]).includes(index)
    ? 'ASSET & ONLINE'
    : 'MORE ONLINE';
  await page.getByRole('button', { name: catalogue, exact: true }).click();
  await openPlayer(page, player, { firstTrack });
}

/** From the player's catalogue dashboard. */
export async function openPlayer(
  page: Page,
  player: PlayerContent,
  { firstTrack = true } = {},
): Promise<void> {
  await page.getByRole('button', { name: player.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${player.route}$`));
  if (!firstTrack) return;
  await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
}

/**
 * A streamed track of real size on the slow link: a tap on Play to sound on the first play, and a
 * seek far into the track to playing again, in this app's player and on a bare audio element.
 */
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { players } from '../src/definition/data/main/content';
import { addAudioRecorder, type RecordedAudio } from '../e2e/audioRecorder';
import { repoRoot } from '../tools/export-web';
import { encodeTrack } from '../tools/generate-assets';
import { openPage, settle } from './page';

/** A single-track streamed player, its track made four minutes long. */
export const streamedPlayer = players.find((p) => p.sourceType === 'network' && p.tracks.length === 1)!;
export const streamed = { seconds: 240, kbps: 128, seekToSeconds: 180 } as const;

/** What a decoder reads before the first sound: the stream's probe, a dozen frames (~0.3 s) at 128 kbps. */
export const firstFramesBytes = 4096;

/**
 * A copy of the media host's tracks with the streamed player's track at real size: four minutes at
 * 128 kbps, made here, never kept in the repository. Returns the folder to serve.
 */
export async function realSizeMedia(): Promise<{ root: string; bytes: number }> {
  const root = resolve(repoRoot, '.scratch', 'bench-media');
  rmSync(root, { recursive: true, force: true });
  cpSync(resolve(repoRoot, 'media'), root, { recursive: true });
  const mp3 = await encodeTrack(7, streamed.seconds, streamed.kbps);
  const file = resolve(root, streamedPlayer.tracks[0].file);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, mp3);
  return { root, bytes: mp3.length };
}

interface Probe extends RecordedAudio {
  __pressedAt: number;
}

function notePress(): void {
  const w = window as unknown as Probe;
  document.addEventListener('pointerup', (e) => (w.__pressedAt = e.timeStamp), true);
}

export interface StreamedPlay {
  /** Release of the press on Play → the element's "playing". */
  readonly playMs: number;
  /** Release of the press on the seek bar at 3:00 → the position moving on from there. */
  readonly seekMs: number;
  /** Requests for the track before it played. */
  readonly requests: number;
}

/**
 * The position moving on after a seek to about `to` seconds (at least 0.05 s past where the seek
 * landed), timed on the page's clock from the last press.
 */
function movingOn(page: Page, to: number): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((done) => {
        const w = window as unknown as Probe;
        let landed: number | undefined;
        const frame = () => {
          const a = w.__lastAudio!;
          const near = Math.abs(a.currentTime - target) < 5;
          if (landed === undefined && near && !a.seeking) landed = a.currentTime;
          if (landed !== undefined && !a.paused && a.currentTime > landed + 0.05)
            done(performance.now() - w.__pressedAt);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    to,
  );
}

function whenPlaying(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const w = window as unknown as Probe;
        const wait = () => {
          const a = w.__lastAudio;
          if (!a) return void setTimeout(wait, 5);
          a.addEventListener('playing', (e) => done(e.timeStamp - w.__pressedAt), { once: true });
        };
        wait();
      }),
  );
}

function trackRequests(page: Page, file: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(file)) count += 1;
  });
  return () => count;
}

/** The player of the streamed track, opened on the slow link, Play tapped, then 3:00 on its seek bar. */
export async function streamedInApp(browser: Browser, appUrl: string): Promise<StreamedPlay> {
  const { context, page } = await openPage(browser, { link: 'fast3g', touch: true });
  try {
    await addAudioRecorder(page, { keepAll: false });
    await page.addInitScript(notePress);
    const requests = trackRequests(page, streamedPlayer.tracks[0].file);
    await page.goto(`${appUrl}${streamedPlayer.route}`);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await settle(page);
    const playing = whenPlaying(page);
    await play.tap();
    const playMs = await playing;
    const before = requests();
    const bar = page.getByTestId('seek-bar').getByRole('slider');
    const box = (await bar.boundingBox())!;
    const moving = movingOn(page, streamed.seekToSeconds);
    // The slider's lane is inset by 24 px at both ends.
    const lane = box.width - 48;
    await page.touchscreen.tap(
      box.x + 24 + (lane * streamed.seekToSeconds) / streamed.seconds,
      box.y + box.height / 2,
    );
    return { playMs, seekMs: await moving, requests: before };
  } finally {
    await context.close();
  }
}

/** The floor: the same file on a bare element on the same link, played by a tap, then set to 3:00. */
export async function streamedBare(
  browser: Browser,
  appUrl: string,
  trackUrl: string,
): Promise<StreamedPlay> {
  const { context, page } = await openPage(browser, { link: 'fast3g', touch: true });
  try {
    await page.addInitScript(notePress);
    const requests = trackRequests(page, streamedPlayer.tracks[0].file);
    await page.goto(`${appUrl}/favicon.ico`);
    await page.evaluate(
      ({ src, to }) => {
        const a = new Audio(src);
        (window as unknown as Probe).__lastAudio = a;
        const play = document.createElement('button');
        play.textContent = 'Play';
        play.addEventListener('click', () => void a.play());
        const seek = document.createElement('button');
        seek.textContent = 'Seek';
        seek.addEventListener('click', () => (a.currentTime = to));
        document.body.append(play, seek);
      },
      { src: trackUrl, to: streamed.seekToSeconds },
    );
    const playing = whenPlaying(page);
    await page.getByRole('button', { name: 'Play' }).tap();
    const playMs = await playing;
    const before = requests();
    const moving = movingOn(page, streamed.seekToSeconds);
    await page.getByRole('button', { name: 'Seek' }).tap();
    return { playMs, seekMs: await moving, requests: before };
  } finally {
    await context.close();
  }
}

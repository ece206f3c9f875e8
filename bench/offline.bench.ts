/**
 * The offline layer with real-size media (tracks made by tools/long-track.ts from the generated
 * ones): the bytes a first visit to the home page fetches in its first minute, service worker
 * included; the bytes one first play of a streamed track fetches through the worker against its
 * file's size, and how long Play takes to sound with and without the worker; the time a seek to 3:00 in a 4-minute
 * streamed track takes to play on, on the Fast-3G-like link.
 *
 *   npx tsx bench/offline.bench.ts      (BENCH_MEDIA_PORT moves its media host, default 18391)
 */
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { players, type PlayerContent } from '../src/definition/data/main/content';
import { chromiumPath } from '../e2e/chromium';
import { exportWeb, repoRoot } from '../tools/export-web';
import { longTrack } from '../tools/long-track';
import { startMediaHost } from '../tools/media-host';
import { startStaticServer } from '../tools/static-server';
import { openPage } from './page';
import { median, runIfMain, type BenchResult } from './stats';

const out = resolve(repoRoot, 'bench/out/offline');
const mediaRoot = resolve(repoRoot, 'bench/out/offline-media');
const mediaPort = Number(process.env.BENCH_MEDIA_PORT ?? 18391);
const runs = Number(process.env.BENCH_ROUNDS ?? 5);
const MB = 2 ** 20;
/** The bytes of a 9-minute track at 128 kbps (at the generated tracks' 64 kbps it lasts 18). */
const bundledSize = 9 * MB;
const streamedSize = 4.9 * MB;
/** Four minutes at the generated tracks' 64 kbps. */
const fourMinutes = 240 * 8000;

const streamed = players.find((p) => p.sourceType === 'network' && p.tracks.length > 1)!;
const single = players.find((p) => p.sourceType === 'network' && p.tracks.length === 1)!;

/** Every bundled track of the export, and two streamed ones, made real-size. */
function prepareMedia(): void {
  for (const player of players.filter((p) => p.sourceType === 'assets')) {
    for (const track of player.tracks) {
      const file = join(out, track.file);
      writeFileSync(file, longTrack(readFileSync(file), bundledSize));
    }
  }
  rmSync(mediaRoot, { recursive: true, force: true });
  cpSync(resolve(repoRoot, 'media'), mediaRoot, { recursive: true });
  const grow = (player: PlayerContent, size: number) => {
    const file = join(mediaRoot, player.tracks[0].file);
    writeFileSync(file, longTrack(readFileSync(file), size));
  };
  grow(streamed, streamedSize);
  grow(single, fourMinutes);
}

/** Bytes the network carried for the context's requests (the worker's own included), by URL. */
function countBytes(context: BrowserContext): Map<string, number> {
  const bytes = new Map<string, number>();
  context.on('requestfinished', (request) => {
    void (async () => {
      const response = await request.response();
      // Answered by the worker: whatever it fetched for it is counted as its own request.
      if (!response || response.fromServiceWorker()) return;
      const sizes = await request.sizes();
      const url = request.url().split('?')[0];
      bytes.set(url, (bytes.get(url) ?? 0) + sizes.responseBodySize + sizes.responseHeadersSize);
    })().catch(() => undefined);
  });
  return bytes;
}

const total = (bytes: Map<string, number>) => [...bytes.values()].reduce((sum, b) => sum + b, 0);

/** Keeps every audio element the app makes, and the lock-screen seek handler. */
const recordAudio = `
  (() => {
    window.__audios = [];
    const create = document.createElement.bind(document);
    document.createElement = (name, options) => {
      const element = create(name, options);
      if (String(name).toLowerCase() === 'audio') window.__audios.push(element);
      return element;
    };
    const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    window.__handlers = {};
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__handlers[action] = handler;
      try { setHandler(action, handler); } catch {}
    };
  })();
`;

interface Recorded {
  __audios: HTMLAudioElement[];
  __handlers: Record<string, (details: { seekTime: number }) => void>;
  __pressedAt: number;
}

/** Milliseconds from the press of Play to the element's time moving on. */
async function playToSound(page: Page): Promise<number> {
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as Recorded;
    document.addEventListener('pointerup', () => (w.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await play.click();
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const w = window as unknown as Recorded;
        const check = () => {
          const audio = w.__audios.at(-1);
          if (audio && !audio.paused && audio.currentTime > 0.05) done(performance.now() - w.__pressedAt);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** A fresh context; tsx keeps function names through a helper that the page lacks. */
async function freshContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ serviceWorkers });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

async function firstVisit(browser: Browser, appUrl: string): Promise<number> {
  const context = await freshContext(browser, 'allow');
  const bytes = countBytes(context);
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForTimeout(60_000);
  await context.close();
  return total(bytes);
}

async function firstPlay(browser: Browser, appUrl: string, withWorker: boolean) {
  const context = await freshContext(browser, withWorker ? 'allow' : 'block');
  await context.addInitScript({ content: recordAudio });
  const bytes = countBytes(context);
  const page = await context.newPage();
  if (withWorker) {
    await page.goto(`${appUrl}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.goto(`${appUrl}${streamed.route}`);
  const ms = await playToSound(page);
  const track = `http://127.0.0.1:${mediaPort}/media/${streamed.tracks[0].file}`;
  if (!withWorker) {
    await context.close();
    return { ms, fetched: NaN };
  }
  // Kept once the whole file has arrived: everything this play fetches has been fetched.
  await page.waitForFunction(
    async (url) => !!(await (await caches.open('played-tracks')).match(url)),
    track,
    { timeout: 120_000, polling: 250 },
  );
  await page.waitForTimeout(1000);
  const fetched = bytes.get(track) ?? 0;
  await context.close();
  return { ms, fetched };
}

async function seekResume(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await openPage(browser, { link: 'fast3g' });
  await page.addInitScript({ content: recordAudio });
  await page.goto(`${appUrl}${single.route}`);
  await playToSound(page);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const w = window as unknown as Recorded;
        const audio = w.__audios.at(-1)!;
        const from = performance.now();
        w.__handlers.seekto({ seekTime: 180 });
        const check = () => {
          if (!audio.paused && audio.currentTime > 180.1) done(performance.now() - from);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await context.close();
  return ms;
}

export async function run(): Promise<BenchResult> {
  await exportWeb(out, {
    EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `http://127.0.0.1:${mediaPort}/media`,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '',
  });
  prepareMedia();
  const bundledBytes = readdirSync(join(out, 'downloaded_assets'), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.mp3'))
    .reduce((sum, f) => sum + statSync(join(out, 'downloaded_assets', f)).size, 0);
  const app = await startStaticServer({ root: out, port: 0 });
  const media = await startMediaHost({ port: mediaPort, root: mediaRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const visit = await firstVisit(browser, app.url);
    const plays: Record<'with' | 'without', { ms: number; fetched: number }[]> = { with: [], without: [] };
    const seeks: number[] = [];
    // Interleaved, so that each side sees the same machine load.
    for (let i = 0; i < runs; i++) {
      plays.with.push(await firstPlay(browser, app.url, true));
      plays.without.push(await firstPlay(browser, app.url, false));
      seeks.push(await seekResume(browser, app.url));
    }
    console.log('plays', plays, 'seeks', seeks);
    const size = statSync(join(mediaRoot, streamed.tracks[0].file)).size;
    const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
    const fetchedWith = median(plays.with.map((p) => p.fetched));
    const ms = (side: 'with' | 'without') => median(plays[side].map((p) => p.ms)).toFixed(0);
    return {
      name: 'Offline layer with real-size media',
      lines: [
        `- First visit to the home page, service worker allowed, 60 s on loopback: ${mb(visit)} fetched, with ${mb(bundledBytes)} of bundled tracks in the export (target: the shell only, no track)`,
        `- One first play of a ${mb(size)} streamed track through the worker, median of ${runs}: ${mb(fetchedWith)} fetched by the time it is kept whole (${(fetchedWith / size).toFixed(2)}× the file, target ≤ 1.1×), the element's request being the only one`,
        `- Play to sound for that track on loopback, median of ${runs}: ${ms('with')} ms with the worker, ${ms('without')} ms without it`,
        `- Seek to 3:00 in a 4-minute streamed track (${mb(fourMinutes)}) on the Fast-3G-like link until it plays on: median ${median(seeks).toFixed(0)} ms of ${seeks.map((s) => s.toFixed(0)).join(', ')} (target ≤ 1500 ms)`,
      ],
    };
  } finally {
    await browser.close();
    await Promise.all([app.close(), media.close()]);
  }
}

runIfMain(module, run);

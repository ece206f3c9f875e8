/**
 * Covers, in the web export in Chromium: the exported picture worker over 100,000 seeded mutated
 * tags (no exception, none over 100 ms, every picture from inside its tag); the time from the player's
 * ready to the cover drawn for a 20 MB and a 1 MB file with the same tag, the bytes read per
 * track change, and the pictures alive after 50 track changes.
 *
 *   npx tsx bench/artwork.bench.ts
 */
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { readId3Header } from '../src/lib/id3/id3Tag';
import { players } from '../src/definition/data/main/content';
import { mutatedTags, unsoundResult, type FuzzCase } from '../src/testing/id3Fuzz';
import { chromiumPath } from '../e2e/chromium';
import { exportWeb, repoRoot } from '../tools/export-web';
import { startMediaHost } from '../tools/media-host';
import { startStaticServer } from '../tools/static-server';
import { median, runIfMain, type BenchResult } from './stats';

const fuzzSeed = 0x7a9e;
const fuzzCount = 100_000;
const coverRuns = 12;
const trackChanges = 50;
const out = resolve(repoRoot, 'bench/out/artwork');
const mediaPort = 18291;
const player = players[0];

/**
 * The fuzz run goes through the exported picture worker itself, the code the app ships: the
 * mutated tags are made here, read one at a time in the worker, and each answer is checked here.
 */
async function fuzz(browser: Browser, appUrl: string) {
  const page = await browser.newPage();
  await page.goto(`${appUrl}/favicon.ico`);
  const worker = readdirSync(resolve(out, '_expo/static/js/web')).find((f) => f.startsWith('pictureWorker'));
  if (!worker) throw new Error('The export has no picture worker chunk');
  await page.evaluate((file) => {
    const w = window as unknown as { __fuzz: Worker };
    w.__fuzz = new Worker(`/_expo/static/js/web/${file}`);
  }, worker);
  let escaped = 0;
  let unsound = 0;
  let pictures = 0;
  let slowest = 0;
  const examples: string[] = [];
  const started = performance.now();
  const cases = mutatedTags(fuzzSeed, fuzzCount);
  for (;;) {
    const batch: FuzzCase[] = [];
    for (let next = cases.next(); !next.done; next = cases.next()) {
      batch.push(next.value);
      if (batch.length === 2000) break;
    }
    if (batch.length === 0) break;
    const answers = await page.evaluate(
      async (tags) => {
        const w = (window as unknown as { __fuzz: Worker }).__fuzz;
        const results: { picture: number[] | null; ms: number; error: string | null }[] = [];
        for (const [id, bytes] of tags.entries()) {
          const tag = Uint8Array.from(bytes);
          const from = performance.now();
          const reply = await new Promise<{ picture?: Uint8Array; error?: string }>((done) => {
            w.onmessage = (event: MessageEvent<{ id: number; picture?: Uint8Array }>) => done(event.data);
            w.onerror = (event) => done({ error: event.message });
            w.postMessage({ id, tag }, [tag.buffer]);
          });
          results.push({
            picture: reply.picture ? Array.from(reply.picture) : null,
            ms: performance.now() - from,
            error: reply.error ?? null,
          });
        }
        return results;
      },
      batch.map((c) => Array.from(c.tag)),
    );
    answers.forEach((answer, i) => {
      const { tag, applied } = batch[i];
      if (answer.error !== null) {
        escaped += 1;
        if (examples.length < 3) examples.push(`${applied.join('+')}: ${answer.error}`);
        return;
      }
      slowest = Math.max(slowest, answer.ms);
      const picture = answer.picture ? Uint8Array.from(answer.picture) : undefined;
      if (picture) pictures += 1;
      const reason = unsoundResult(tag, picture);
      if (reason) {
        unsound += 1;
        if (examples.length < 3) examples.push(`${applied.join('+')}: ${reason}`);
      }
    });
  }
  await page.close();
  return { escaped, unsound, pictures, slowest, seconds: (performance.now() - started) / 1000, examples };
}

interface CoverProbe {
  __readyAt: number;
  __shownAt: number;
  __liveUrls: Set<string>;
}

/** Before the app: the first "canplay" of an audio element, the cover's arrival, and live object URLs. */
function probe(): void {
  const w = window as unknown as CoverProbe;
  w.__readyAt = 0;
  w.__shownAt = 0;
  w.__liveUrls = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const url = create(blob);
    w.__liveUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    w.__liveUrls.delete(url);
    revoke(url);
  };
  // The player's audio element is not in the document: its "canplay" is caught where it is made.
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = createElement.call(this, tag, options);
    if (tag.toLowerCase() === 'audio') {
      element.addEventListener('canplay', () => (w.__readyAt ||= performance.now()));
    }
    return element;
  } as typeof Document.prototype.createElement;
  // The cover is drawn from a data URI of a few kilobytes, decoded at once: its element entering
  // the page is the moment it shows.
  new MutationObserver(() => {
    if (!w.__shownAt && document.querySelector('[aria-label="Cover picture"]'))
      w.__shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function addProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript(probe);
}

/** The track's own tag followed by its audio frames repeated up to `size` bytes. */
function paddedTrack(original: Buffer, size: number): Buffer {
  const tagLength = readId3Header(original)?.totalLength ?? 0;
  const audio = original.subarray(tagLength);
  const parts = [original.subarray(0, tagLength)];
  let length = tagLength;
  while (length < size) {
    parts.push(audio);
    length += audio.length;
  }
  return Buffer.concat(parts).subarray(0, size);
}

/** Milliseconds from the player's ready to the cover drawn, and the bytes the reading fetched. */
async function coverTime(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await addProbe(page);
  let tagBytes = 0;
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'fetch' || !request.url().endsWith('.mp3')) return;
    void request.sizes().then((sizes) => (tagBytes += sizes.responseBodySize));
  });
  await page.goto(`${appUrl}${player.route}`);
  await page.waitForFunction(() => (window as unknown as CoverProbe).__shownAt > 0, null, {
    timeout: 30_000,
  });
  const { readyAt, shownAt } = await page.evaluate(() => {
    const w = window as unknown as CoverProbe;
    return { readyAt: w.__readyAt, shownAt: w.__shownAt };
  });
  await context.close();
  return { ms: shownAt - readyAt, tagBytes };
}

async function trackChangeRun(browser: Browser, appUrl: string) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await addProbe(page);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.goto(`${appUrl}${player.route}`);
  // The web image is a labelled box around an <img> of the same label.
  const cover = page.getByRole('img', { name: 'Cover picture' }).first();
  await cover.waitFor();
  const before = await heap();
  const next = page.getByRole('button', { name: 'Next track', exact: true });
  const previous = page.getByRole('button', { name: 'Previous track', exact: true });
  // Back and forth over the first two tracks, each with a cover.
  for (let i = 0; i < trackChanges; i++) {
    await (i % 2 === 0 ? next : previous).click();
    const title = player.tracks[i % 2 === 0 ? 1 : 0].title;
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await cover.waitFor();
  }
  await page.waitForTimeout(500);
  const after = await heap();
  const liveUrls = await page.evaluate(() => (window as unknown as CoverProbe).__liveUrls.size);
  await page.close();
  return { before, after, liveUrls };
}

export async function run(): Promise<BenchResult> {
  // No interstitials: one shown over a navigation would be timed as the player's.
  await exportWeb(out, {
    EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `http://127.0.0.1:${mediaPort}/media`,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '',
  });
  const trackFile = resolve(out, player.tracks[0].file);
  const original = readFileSync(trackFile);
  copyFileSync(trackFile, `${trackFile}.original`);
  const tagLength = readId3Header(original)?.totalLength ?? 0;
  const app = await startStaticServer({ root: out, port: 0 });
  const media = await startMediaHost({ port: mediaPort });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const fuzzed = await fuzz(browser, app.url);
    console.log('fuzz', fuzzed);
    const times: Record<'large' | 'small', number[]> = { large: [], small: [] };
    let tagBytes = 0;
    // Interleaved, so both sizes see the same machine load.
    for (let i = 0; i < coverRuns; i++) {
      for (const [which, size] of [
        ['large', 20 * 2 ** 20],
        ['small', 2 ** 20],
      ] as const) {
        writeFileSync(trackFile, paddedTrack(original, size));
        const result = await coverTime(browser, app.url);
        times[which].push(result.ms);
        tagBytes = Math.max(tagBytes, result.tagBytes);
      }
    }
    console.log('cover times', times, 'tag bytes', tagBytes);
    copyFileSync(`${trackFile}.original`, trackFile);
    const changes = await trackChangeRun(browser, app.url);
    const large = median(times.large);
    const small = median(times.small);
    const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
    return {
      name: 'Covers from ID3 tags',
      lines: [
        `- Fuzz: ${fuzzCount.toLocaleString('en')} mutated tags (seed 0x${fuzzSeed.toString(16)}) in ${fuzzed.seconds.toFixed(1)} s: ${fuzzed.escaped} exceptions escaped, ${fuzzed.unsound} results not from inside their tag, slowest ${fuzzed.slowest.toFixed(2)} ms (target 0, 0, ≤ 100 ms); ${fuzzed.pictures.toLocaleString('en')} gave a picture${fuzzed.examples.length ? `; e.g. ${fuzzed.examples.join('; ')}` : ''}`,
        `- Player ready → cover drawn, 20 MB file: median ${large.toFixed(1)} ms over ${coverRuns} runs (target ≤ 50 ms); runs: ${list(times.large)}`,
        `- Same tag, 1 MB file: median ${small.toFixed(1)} ms; runs: ${list(times.small)}; 20 MB / 1 MB ${(large / small).toFixed(2)}× (target ≤ 1.5×)`,
        `- Bytes read for the cover per track change: ${tagBytes.toLocaleString('en')} (the ${tagLength.toLocaleString('en')}-byte tag, in two range requests), whatever the file's size`,
        `- After ${trackChanges} track changes over covered tracks: ${changes.liveUrls} object URLs alive (target: a few); heap ${mb(changes.before)} → ${mb(changes.after)}`,
      ],
    };
  } finally {
    copyFileSync(`${trackFile}.original`, trackFile);
    await browser.close();
    await Promise.all([app.close(), media.close()]);
  }
}

runIfMain(module, run);

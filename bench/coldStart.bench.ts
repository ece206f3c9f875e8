import { resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { bundlesIn, reportBundle } from '../tools/bundle-report';
import { exportWeb, repoRoot } from '../tools/export-web';
import { startStaticServer } from '../tools/static-server';
import { median, runIfMain, type BenchResult } from './stats';

const runs = 10;
const out = resolve(repoRoot, 'bench/out');

// Records when the first button is on screen, measured from navigation start inside the page.
// Kept as source text: a compiled function could carry helpers that do not exist in the page.
const watchForButton = `
  (() => {
    const check = () => {
      if (window.__buttonVisibleAt !== undefined) return;
      const box = document.querySelector('[role="button"]')?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__buttonVisibleAt = performance.now();
    };
    const frame = () => {
      check();
      if (window.__buttonVisibleAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true, attributes: true }),
    );
  })();
`;

async function coldStart(browser: Browser, url: string): Promise<{ ms: number; jsBytes: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript({ content: watchForButton });
  await page.goto(url);
  await page.waitForFunction('window.__buttonVisibleAt !== undefined');
  const result = (await page.evaluate(`({
    ms: window.__buttonVisibleAt,
    jsBytes: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  })`)) as { ms: number; jsBytes: number };
  await context.close();
  return result;
}

export async function run(): Promise<BenchResult> {
  const appDir = resolve(out, 'app');
  const bareDir = resolve(out, 'bare');
  // BENCH_REUSE_BUILDS=1 measures the builds already in bench/out.
  if (process.env.BENCH_REUSE_BUILDS !== '1')
    await Promise.all([
      exportWeb(appDir, {}, { sourceMaps: true }),
      exportWeb(bareDir, {}, { projectDir: resolve(repoRoot, 'bench/bare') }),
    ]);
  const app = await startStaticServer({ root: appDir, port: 0 });
  const bare = await startStaticServer({ root: bareDir, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const appRuns: number[] = [];
  const bareRuns: number[] = [];
  let jsBytes = 0;
  try {
    // Interleaved, so both see the same machine load.
    for (let i = 0; i < runs; i++) {
      const a = await coldStart(browser, `${app.url}/`);
      appRuns.push(a.ms);
      jsBytes = a.jsBytes;
      bareRuns.push((await coldStart(browser, `${bare.url}/`)).ms);
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
  const reports = bundlesIn(appDir).map(reportBundle);
  const rawTotal = reports.reduce((s, r) => s + r.bytes, 0);
  const gzipTotal = reports.reduce((s, r) => s + r.gzipBytes, 0);
  const modules = reports
    .flatMap((r) => r.modules)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5);
  const appMedian = median(appRuns);
  const bareMedian = median(bareRuns);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return {
    name: 'Cold start of the web export (home dashboard button visible)',
    lines: [
      `- Runtime: median ${appMedian.toFixed(0)} ms over ${runs} runs (target ≤ 1000 ms); runs: ${appRuns.map((r) => r.toFixed(0)).join(', ')}`,
      `- Bare Expo app with one Text: median ${bareMedian.toFixed(0)} ms; runs: ${bareRuns.map((r) => r.toFixed(0)).join(', ')}`,
      `- Ratio: ${(appMedian / bareMedian).toFixed(2)}× (target ≤ 2×)`,
      `- JavaScript transferred to open the home dashboard: ${kb(jsBytes)} gzip (target ≤ 400 KB); bundle ${kb(rawTotal)} minified, ${kb(gzipTotal)} gzip`,
      `- Five largest modules (minified bytes in the bundle): ${modules.map((m) => `${m.name} ${kb(m.bytes)}`).join('; ')}`,
    ],
  };
}

runIfMain(module, run);

import { chromiumPath } from '../e2e/chromium';

/** Lighthouse's mobile performance score (0–100) and the metrics it is made of. */
export interface LighthouseRun {
  readonly score: number;
  /** Milliseconds, except CLS (unitless). */
  readonly metrics: Readonly<Record<LighthouseMetric, number>>;
}

export const lighthouseMetrics = {
  'first-contentful-paint': 'First Contentful Paint (ms)',
  'largest-contentful-paint': 'Largest Contentful Paint (ms)',
  'speed-index': 'Speed Index (ms)',
  'total-blocking-time': 'Total Blocking Time (ms)',
  'cumulative-layout-shift': 'Cumulative Layout Shift',
  interactive: 'Time to Interactive (ms)',
} as const;

export type LighthouseMetric = keyof typeof lighthouseMetrics;

/**
 * One Lighthouse run with its default mobile settings (a mid-range phone, simulated slow 4G:
 * 150 ms RTT, 1.6 Mbit/s, CPU 4×), in Debian's Chromium started through chrome-launcher.
 */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  // Both are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // The local ad-control server's certificate is made for the run.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-sandbox',
      '--no-first-run',
      '--ignore-certificate-errors',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const metrics = Object.fromEntries(
      Object.keys(lighthouseMetrics).map((id) => [id, lhr.audits[id]?.numericValue ?? NaN]),
    ) as Record<LighthouseMetric, number>;
    return { score: Math.round((lhr.categories.performance?.score ?? NaN) * 100), metrics };
  } finally {
    chrome.kill();
  }
}

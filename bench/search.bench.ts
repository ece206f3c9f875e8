/**
 * Search per keystroke: the time of one `search` call for every prefix of a few typed
 * queries, on this app's definition and on a generated one of 2,000 activities.
 *
 *   npx tsx bench/search.bench.ts
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { build, type Plugin } from 'esbuild';

import type { ActivityDefinition, AudioPlayerSettings } from '../src/definition/model';
import { median, runIfMain, type BenchResult } from './stats';

// Titles and artists a user would look for, one misspelt, and one that matches nothing.
const typed = ['salt wind', 'marlow fenn', 'kelp forest 2', 'quiet harbor', 'online', 'xylophone'];
/**
 * The six queries have 60 characters in all, so 20 rounds give 1,200 timed calls per definition.
 * `lengths` is built from the same constant and stays in step.
 */
const rounds = 20;

const repoRoot = resolve(__dirname, '..');

/** What the bench reads of the app, bundled for Node. */
interface Loaded {
  readonly createMainDefinition: typeof import('../src/definition/data/main/definition').createMainDefinition;
  readonly settings: typeof import('../app.config').settings;
  readonly ActivityDefinition: typeof ActivityDefinition;
  readonly searchActivities: typeof import('../src/frame/search/search').searchActivities;
}

/**
 * The definition's theme code reaches the UI toolkit and the font loader, which Node cannot load
 * and the search never touches: the bundle stands in for them.
 */
const standIns: Plugin = {
  name: 'stand-ins',
  setup(bundler) {
    bundler.onResolve({ filter: /^(react-native-paper|expo-font|@expo-google-fonts\/.*)$/ }, (args) => ({
      path: args.path,
      namespace: 'stand-in',
    }));
    bundler.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => ({
      contents:
        args.path === 'react-native-paper'
          ? 'module.exports = { MD2LightTheme: { colors: {} }, MD2DarkTheme: { colors: {} } };'
          : 'module.exports = {};',
      loader: 'js',
    }));
  },
};

/** The definition, the model and the search, bundled for Node as the web build resolves them. */
async function loadApp(): Promise<Loaded> {
  const outfile = resolve(repoRoot, '.scratch', 'search-bench', 'app.cjs');
  mkdirSync(resolve(outfile, '..'), { recursive: true });
  await build({
    stdin: {
      contents: [
        "export { createMainDefinition } from './src/definition/data/main/definition';",
        "export { settings } from './app.config';",
        "export { ActivityDefinition } from './src/definition/model';",
        "export { searchActivities } from './src/frame/search/search';",
      ].join('\n'),
      resolveDir: repoRoot,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    // Platform folders resolve to their web twin, as the web bundler does.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    packages: 'external',
    plugins: [standIns],
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(outfile) as Loaded;
}

let app: Loaded | undefined;

async function mainActivities(): Promise<readonly ActivityDefinition[]> {
  app = await loadApp();
  return app.createMainDefinition(app.settings).activities();
}

/** 2,000 online players with 1 to 15 tracks each, texts formed as the definition forms them. */
function generatedActivities(count: number): readonly ActivityDefinition[] {
  const words = ['Low Tide', 'Salt Wind', 'Driftwood', 'Blue Hour', 'Lanterns', 'Undertow', 'Kelp Forest'];
  const more = ['Pier Lights', 'Moon Pool', 'Sandbar', 'Foghorn', 'Shallows', 'Estuary', 'Coral Dusk'];
  const artists = ['Marlow Fenn', 'The Quiet Harbour', 'Ines Calder', 'North Shoal', 'Corrin Vale'];
  let seed = 12345;
  const next = (n: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  if (!app) throw new Error('The model is not loaded');
  const Activity = app.ActivityDefinition;
  return Array.from({ length: count }, (_, i) => {
    const tracks = 1 + next(15);
    const texts = ['audio', 'player', 'online'];
    for (let t = 0; t < tracks; t += 1) {
      const pool = next(2) === 0 ? words : more;
      texts.push(`${pool[next(pool.length)]} ${t + 1}`, artists[next(artists.length)]);
    }
    const settings = {
      kind: 'audioPlayer',
      route: `/audioplayeronline_${i}`,
      title: `Player ${i}`,
      searchTexts: texts,
    } as unknown as AudioPlayerSettings;
    return new Activity(settings, new Map());
  });
}

/**
 * Sorts a copy, because `times` must keep its measuring order for the length buckets. With 1,200
 * values and p = 0.95 it picks index 1140; the cap keeps p = 1 on the last value.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function measure(
  label: string,
  activities: readonly ActivityDefinition[],
  limitMs: number,
): Promise<string[]> {
  const { searchActivities } = app!;
  const started = performance.now();
  searchActivities('a', activities);
  const firstMs = performance.now() - started;
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of typed) {
      for (let end = 1; end <= query.length; end += 1) {
        const t0 = performance.now();
        searchActivities(query.slice(0, end), activities);
        times.push(performance.now() - t0);
      }
    }
  }
  const m = median(times);
  const byLength = (from: number, to: number) =>
    median(times.filter((_, i) => lengths[i] >= from && lengths[i] <= to)).toFixed(3);
  return [
    `| ${label} | ${activities.length} | ${m.toFixed(3)} | ${percentile(times, 0.95).toFixed(3)} | ` +
      `${byLength(1, 4)} | ${byLength(5, 8)} | ${byLength(9, 32)} | ${firstMs.toFixed(2)} | ` +
      `≤ ${limitMs} | ${m <= limitMs ? 'yes' : 'NO'} |`,
  ];
}

/** Query length of each keystroke, in measuring order. */
const lengths = Array.from({ length: rounds }, () =>
  typed.flatMap((q) => [...q].map((_, i) => i + 1)),
).flat();

export async function run(): Promise<BenchResult> {
  const main = await mainActivities();
  const generated = generatedActivities(2000);
  const keystrokes = typed.reduce((n, q) => n + q.length, 0) * rounds;
  return {
    name: 'Search per keystroke',
    lines: [
      `${keystrokes} keystrokes per definition (every prefix of ${typed.map((q) => `"${q}"`).join(', ')}, ` +
        `${rounds} rounds); times in ms. "First" is the first search, which builds the key map.`,
      '',
      '| Definition | Activities | Median | p95 | Median, 1–4 chars | 5–8 chars | 9+ chars | First | Target (median) | Met |',
      '|---|---|---|---|---|---|---|---|---|---|',
      ...(await measure("this app's", main, 1)),
      ...(await measure('generated', generated, 10)),
    ],
  };
}

// This call stays last because `run` reads the module-level `generatedClass` and `lengths`, which
// must be initialised by then.
runIfMain(module, run);

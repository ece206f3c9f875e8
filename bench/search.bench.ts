/**
 * Search per keystroke: the time of one `search` call for every prefix of a few typed
 * queries, on this app's definition and on a generated one of 2,000 activities.
 *
 *   npx tsx bench/search.bench.ts
 */
import Module from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ActivityDefinition, AudioPlayerSettings } from '../src/definition/model';
import { median, runIfMain, type BenchResult } from './stats';

// Titles and artists a user would look for, one misspelt, and one that matches nothing.
const typed = ['salt wind', 'marlow fenn', 'kelp forest 2', 'quiet harbor', 'online', 'xylophone'];
const rounds = 20;

type Loader = (request: string, parent: { filename?: string } | undefined, isMain: boolean) => unknown;
type Resolver = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;

/**
 * The definition's theme code reaches the UI toolkit, the font loader and the font files,
 * which Node cannot load; the search never touches them, so they are stood in for, and platform folders
 * resolve to their web twin as the bundler would.
 */
function loadDefinitionsInNode(): void {
  const loader = Module as unknown as { _load: Loader; _resolveFilename: Resolver };
  const load = loader._load;
  const resolveFilename = loader._resolveFilename;
  loader._load = function (request, parent, isMain) {
    if (request === 'react-native-paper')
      return { MD2LightTheme: { colors: {} }, MD2DarkTheme: { colors: {} } };
    if (request.startsWith('@expo-google-fonts/') || request === 'expo-font') return {};
    return load.call(this, request, parent, isMain);
  };
  loader._resolveFilename = function (request, parent, ...rest) {
    if (request.startsWith('.') && parent?.filename) {
      const web = resolve(dirname(parent.filename), request, 'index.web.ts');
      if (existsSync(web)) return web;
    }
    return resolveFilename.call(this, request, parent, ...rest);
  };
}

function mainActivities(): readonly ActivityDefinition[] {
  loadDefinitionsInNode();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createMainDefinition } =
    require('../src/definition/data/main/definition') as typeof import('../src/definition/data/main/definition');
  const { settings } = require('../app.config') as typeof import('../app.config');
  const { ActivityDefinition: Activity } =
    require('../src/definition/model') as typeof import('../src/definition/model');
  /* eslint-enable @typescript-eslint/no-require-imports */
  generatedClass = Activity;
  return createMainDefinition(settings).activities();
}

let generatedClass: typeof ActivityDefinition | undefined;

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
  const Activity = generatedClass;
  if (!Activity) throw new Error('The model is not loaded');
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

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function measure(
  label: string,
  activities: readonly ActivityDefinition[],
  limitMs: number,
): Promise<string[]> {
  const { searchActivities } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../src/frame/search/search') as typeof import('../src/frame/search/search');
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
  const main = mainActivities();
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

runIfMain(module, run);

/**
 * `npm run bench`: every goal of the performance table, measured in one run in which this app and
 * the bare Expo app take turns run by run, so that both see the same machine load; then the
 * player's commits and memory, the bundle report, the search timings and the covers. Writes
 * bench/results.md.
 *
 *   npm run bench                      everything
 *   npm run bench -- search            only the search timings (no browser, no export)
 *   npm run bench -- pages artwork     the goals, or the covers' benchmark (its own export), alone
 *   npm run bench -- offline           the offline layer with real-size media (its own export)
 *   BENCH_ROUNDS=4 npm run bench       fewer rounds (default 10; Lighthouse runs in 5 of them)
 *   BENCH_REUSE_BUILDS=1 npm run bench measures the exports already in bench/out
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg, platform, release, totalmem } from 'node:os';
import { resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { catalogueA, second } from '../src/definition/data/main/content';
import { chromiumPath } from '../e2e/chromium';
import { bundlesIn, reportBundle } from '../tools/bundle-report';
import { appDir, bareDir, prepareBuilds } from './builds';
import { coldStart, type ColdStart } from './coldStart';
import { lighthouseMetrics, lighthouseRun, type LighthouseMetric, type LighthouseRun } from './lighthouse';
import { pressToScreen } from './navigation';
import { linkNames, type Link } from './page';
import { barePlay, commitsWhilePlaying, player, playerVisits, pressPlay } from './player';
import { run as artworkBench } from './artwork.bench';
import { run as offlineBench } from './offline.bench';
import { run as searchBench } from './search.bench';
import { describe, interquartile, summarize, type Summary } from './stats';

const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
// Lighthouse's score swings run to run; its own advice is the median of five.
const lighthouseRounds = Math.min(5, rounds);
/**
 * playerVisits samples the heap after the first visit and then after every tenth, so 30 visits
 * give four samples: after 1, 10, 20 and 30. The growth reported is the last sample minus the
 * first.
 */
const visits = 30;
// A press lasts a few milliseconds on a clock of 0.1 ms steps: more of them per round steady the median.
const pressesPerRound = 3;
/**
 * Has to name every Link: measureRound fills its cold record from this list, and the rows read
 * `r.cold[link]` without a check, so a link left out here would throw once the tables are built.
 */
const links: readonly Link[] = ['loopback', 'fast3g', 'fast3g-cpu4'];

/** What one round measures of one app. */
interface Round {
  readonly cold: Record<Link, ColdStart>;
  readonly secondScreenMs: number;
  readonly tapToScreenMs: number;
  /**
   * Every press is kept, not a median per round: three presses over ten rounds give the summary 30
   * values for each side.
   */
  readonly playMs: readonly number[];
  /**
   * Undefined in rounds past lighthouseRounds, and in every round for a compared revision. The
   * rows read it with `?.`, and pick leaves the gaps out.
   */
  readonly lighthouse?: LighthouseRun;
}

/** 'app', 'bare', or the label of a revision measured beside this one (BENCH_COMPARE). */
type Side = string;

/** Busy share of the machine's processors between two samples, and its load average. */
function machineLoad() {
  // The processor times are running totals, so one sample says nothing by itself; only the
  // difference between two gives a share. Idle time counts in `all` but not in `busy`.
  const sample = () =>
    cpus().reduce(
      (sum, c) => {
        const t = c.times;
        return {
          busy: sum.busy + t.user + t.nice + t.sys + t.irq,
          all: sum.all + t.user + t.nice + t.sys + t.irq + t.idle,
        };
      },
      { busy: 0, all: 0 },
    );
  const start = sample();
  const loads: number[] = [];
  return {
    // Keeps the 1-minute load average. pages calls this at the start of each round and once after
    // the last, so 10 rounds leave 11 values.
    note: () => loads.push(loadavg()[0]),
    busy: () => {
      const end = sample();
      // If the totals go from 1000 busy of 5000 to 4000 busy of 9000, the share is 3000 / 4000 =
      // 0.75, over all processors together.
      return (end.busy - start.busy) / (end.all - start.all);
    },
    loads: () => summarize(loads),
  };
}

/**
 * Runs every measurement of one side one after another, never in parallel, so that they don't
 * compete for the processor or the link. It takes the whole URL map and not just its side's
 * address because the bare side's play test needs the app's server too.
 */
async function measureRound(
  browser: Browser,
  side: Side,
  urls: Readonly<Record<Side, string>>,
  withLighthouse: boolean,
) {
  const url = urls[side];
  const isBare = side === 'bare';
  // The cast covers an object that is still empty; the loop on the next line fills it, one link at
  // a time.
  const cold = {} as Record<Link, ColdStart>;
  for (const link of links) cold[link] = await coldStart(browser, `${url}/`, link);
  const bareTarget = {
    // Shared by both bare measurements below. The bare app has a single button to press, so its
    // counterparts to the two app journeys differ only in click against tap.
    target: (p: import('@playwright/test').Page) => p.getByRole('button', { name: 'Hello' }),
    shown: ['[role="heading"]'],
  };
  const secondScreenMs = !isBare
    ? await pressToScreen(browser, {
        url: `${url}/`,
        // `exact` makes the accessible name match in full and in the same case, so a button whose
        // label merely contains this title is not picked.
        target: (p) => p.getByRole('button', { name: second.title, exact: true }),
        press: 'click',
        // The second dashboard's collapsing header and its first card.
        shown: ['[data-testid="dashboard-header"]', `[role="button"][aria-label="${catalogueA.title}"]`],
      })
    : await pressToScreen(browser, { url: `${url}/`, press: 'click', ...bareTarget });
  // Starts on the catalogue's own route, so the card to tap is there without going through the
  // home page first.
  const tapToScreenMs = !isBare
    ? await pressToScreen(browser, {
        url: `${url}${catalogueA.route}`,
        target: (p) => p.getByRole('button', { name: player.title, exact: true }),
        press: 'tap',
        shown: ['[role="button"][aria-label="Play"]'],
      })
    : await pressToScreen(browser, { url: `${url}/`, press: 'tap', ...bareTarget });
  const playMs: number[] = [];
  for (let i = 0; i < pressesPerRound; i++) {
    // The bare side plays from the app's URL on purpose: barePlay loads the player's own first
    // track, so both sides play the same file from the same server and only the code around the
    // element differs. A compared revision uses its own URL.
    playMs.push(isBare ? await barePlay(browser, urls.app) : await pressPlay(browser, url));
  }
  const lighthouse = withLighthouse ? await lighthouseRun(`${url}/`) : undefined;
  return { cold, secondScreenMs, tapToScreenMs, playMs, lighthouse } satisfies Round;
}

/**
 * A KB here is 1024 bytes, the same divisor as in the JavaScript row, so that row's goal of 200 KB
 * means 204,800 bytes.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Divides the two medians; it is not a median of per-round ratios. Above 1 means the app's figure
 * is larger, which is worse for a time or a size but better for the Lighthouse score.
 */
const ratio = (a: Summary, b: Summary) => a.median / b.median;

interface Row {
  readonly measure: string;
  readonly app: string;
  readonly bare: string;
  readonly ratio: string;
  readonly goal: string;
  /**
   * Undefined for a row without a goal, which leaves the Met cell empty instead of claiming a yes
   * or a no.
   */
  readonly met: boolean | undefined;
}

function table(rows: readonly Row[]): string[] {
  return [
    '| Measure | This app | Bare Expo app | Ratio | Goal | Met |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.measure} | ${r.app} | ${r.bare} | ${r.ratio} | ${r.goal} | ${r.met === undefined ? '' : r.met ? 'yes' : '**no**'} |`,
    ),
  ];
}

/** The player's commits while playing and its memory over many visits. */
async function playerDetails(browser: Browser, appUrl: string, probeUrl: string): Promise<string[]> {
  // Two builds are used on purpose. Counting commits needs the probe build, and
  // commitsWhilePlaying throws if the page reports none; the heap is measured on the ordinary app,
  // where no list of recorded commits adds to it.
  const commits = await commitsWhilePlaying(browser, probeUrl);
  const memory = await playerVisits(browser, appUrl, visits);
  return [
    '## Player',
    '',
    `- While playing (${commits.playing ? 'playing' : 'NOT playing'}), counted by React's <Profiler> in its profiling build: ${commits.perSecond.toFixed(1)} React commits/s, position tick rate ${commits.tickRate.toFixed(1)}/s (target ≤ tick rate); commits that rendered nothing in the seek bar: ${commits.outside}; changes to the page outside the seek bar: ${commits.changesOutside}${commits.parts.length > 0 ? ` (${commits.parts.join(', ')})` : ''} (targets 0)`,
    `- Used heap after a GC over ${visits} visits of the player (opened from its catalogue and left by Back), no commit probe installed: ${memory.heapMb.map((h) => `${h.mb.toFixed(2)} MB after ${h.visits}`).join(', ')}; growth ${(memory.heapMb.at(-1)!.mb - memory.heapMb[0].mb).toFixed(2)} MB`,
    `- Released: live intervals on the dashboard ${memory.intervalsBefore} before, ${memory.intervalsAfter} after; audio elements ${memory.audiosCreated} created, ${memory.audiosAlive} alive after GC (the background playback's own)`,
    '',
  ];
}

/**
 * Collects all rounds first, then the player's details, and closes the browser and servers before
 * any figure is worked out. The rest only reads `results`, `details` and the export directories,
 * and returns the report as Markdown lines.
 */
async function pages(): Promise<string[]> {
  const load = machineLoad();
  const builds = await prepareBuilds();
  // The side's name is the key here and in `results`, so a compared revision's label must differ
  // from 'app', 'bare' and the other labels; a repeated one would replace the earlier URL.
  const urls: Record<Side, string> = {
    app: builds.app.url,
    bare: builds.bare.url,
    ...Object.fromEntries(builds.compared.map((c) => [c.label, c.server.url])),
  };
  const sides: Side[] = ['app', 'bare', ...builds.compared.map((c) => c.label)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
  });
  const results: Record<Side, Round[]> = Object.fromEntries(sides.map((side) => [side, []]));
  let details: string[];
  try {
    for (let i = 0; i < rounds; i++) {
      load.note();
      // Taking turns, each round starting with the next side, so that none always runs on a warmer machine.
      const order = sides.map((_, k) => sides[(i + k) % sides.length]);
      for (const side of order) {
        // Lighthouse's runs are long: the revisions compared are measured in the page's own runs.
        const withLighthouse = i < lighthouseRounds && (side === 'app' || side === 'bare');
        results[side].push(await measureRound(browser, side, urls, withLighthouse));
      }
      console.log(`round ${i + 1}/${rounds} done`);
    }
    load.note();
    // A failure here becomes one line of the report, so the rounds already measured are not lost.
    // Only the error's first line is kept, since a message of several lines would break the
    // Markdown list.
    details = await playerDetails(browser, urls.app, builds.probe.url).catch((error: unknown) => [
      '## Player',
      '',
      `- Not measured: ${String(error).split('\n')[0]}`,
      '',
    ]);
  } finally {
    await browser.close();
    await builds.close();
  }

  // Accepts a reader that gives one number, a list or nothing: flatMap spreads lists and `?? []`
  // drops missing values, then NaN is filtered out. With 10 rounds, a Lighthouse reader thus gives
  // 5 values, and playMs gives 30.
  const pick = (side: Side, f: (r: Round) => number | readonly number[] | undefined) =>
    summarize(
      results[side]
        .flatMap((r) => f(r) ?? [])
        .filter((v): v is number => v !== undefined && !Number.isNaN(v)),
    );
  // Builds one table line, always app against bare. `unit` is appended as it stands, so it carries
  // its own leading space.
  const row = (
    measure: string,
    f: (r: Round) => number | readonly number[] | undefined,
    unit: string,
    digits: number,
    goal?: { ratio: number } | { at: number; below: boolean },
  ): Row => {
    const a = pick('app', f);
    const b = pick('bare', f);
    const r = ratio(a, b);
    let goalText = '';
    let met: boolean | undefined;
    // A ratio goal is judged against the bare app; an `at` goal looks at the app's median alone,
    // and the bare figure is only shown beside it. The unrounded value is compared: a ratio of
    // 2.004 prints as 2.00× and still misses a goal of ≤ 2.0×.
    if (goal && 'ratio' in goal) {
      goalText = `≤ ${goal.ratio.toFixed(1)}×`;
      met = r <= goal.ratio;
    } else if (goal) {
      goalText = `${goal.below ? '≤' : '≥'} ${goal.at}${unit}`;
      met = goal.below ? a.median <= goal.at : a.median >= goal.at;
    }
    return {
      measure,
      app: describe(a, unit, digits),
      bare: describe(b, unit, digits),
      ratio: `${r.toFixed(2)}×`,
      goal: goalText,
      met,
    };
  };

  // Returns a reader for one link and one figure, in the shape that row and values expect.
  const ms = (link: Link, key: 'buttonMs' | 'fcpMs') => (r: Round) => r.cold[link][key];
  const rows: Row[] = [
    row(
      'Cold start on loopback, navigation → first button laid out (in-page clock)',
      ms('loopback', 'buttonMs'),
      ' ms',
      0,
      { ratio: 2 },
    ),
    row(`First contentful paint on a ${linkNames.fast3g}`, ms('fast3g', 'fcpMs'), ' ms', 0, { ratio: 1.5 }),
    row('Lighthouse mobile performance score', (r) => r.lighthouse?.score, '', 0, { at: 90, below: false }),
    row(
      'First open of a player by a tap on a catalogue card, to Play painted (bare: a tap that swaps views)',
      (r) => r.tapToScreenMs,
      ' ms',
      1,
      { at: 60, below: true },
    ),
    row(
      'Click on the home button → second dashboard painted (bare: a click that swaps views)',
      (r) => r.secondScreenMs,
      ' ms',
      1,
      { ratio: 3 },
    ),
    row(
      'JavaScript to the home dashboard (gzip, fetched before its first button)',
      (r) => r.cold.loopback.jsBytes / 1024,
      ' KB',
      1,
      { at: 200, below: true },
    ),
    row(
      'Press play → element "playing", both elements loaded, both started by a click',
      (r) => r.playMs,
      ' ms',
      1,
      { ratio: 1.2 },
    ),
  ];
  // No goals are passed for these rows, so their Goal and Met cells stay blank.
  const beside: Row[] = [
    row(`Cold start on a ${linkNames.fast3g}, → first button`, ms('fast3g', 'buttonMs'), ' ms', 0),
    row(`First contentful paint on a ${linkNames['fast3g-cpu4']}`, ms('fast3g-cpu4', 'fcpMs'), ' ms', 0),
    row(
      `Cold start on a ${linkNames['fast3g-cpu4']}, → first button`,
      ms('fast3g-cpu4', 'buttonMs'),
      ' ms',
      0,
    ),
    row('First contentful paint on loopback', ms('loopback', 'fcpMs'), ' ms', 0),
    row('Scripts fetched before the first button', (r) => r.cold.loopback.scripts, '', 0),
  ];
  // The rows follow the key order of lighthouseMetrics. Layout shift is a small number without a
  // unit, so it keeps three decimals where the others are rounded to whole numbers.
  const lighthouseRows = (Object.keys(lighthouseMetrics) as LighthouseMetric[]).map((id) =>
    row(
      lighthouseMetrics[id],
      (r) => r.lighthouse?.metrics[id],
      '',
      id === 'cumulative-layout-shift' ? 3 : 0,
    ),
  );

  // Each revision compared against this one: the difference counts where it exceeds the spread
  // (interquartile range) of both sides' runs.
  const values = (side: Side, f: (r: Round) => number | readonly number[] | undefined) =>
    results[side].flatMap((r) => f(r) ?? []).filter((v) => !Number.isNaN(v));
  const comparedMeasures: [string, (r: Round) => number | readonly number[] | undefined, string, number][] = [
    ['Cold start on loopback → first button', ms('loopback', 'buttonMs'), ' ms', 0],
    [`Cold start on a ${linkNames.fast3g} → first button`, ms('fast3g', 'buttonMs'), ' ms', 0],
    [`Cold start on a ${linkNames['fast3g-cpu4']} → first button`, ms('fast3g-cpu4', 'buttonMs'), ' ms', 0],
    [`First contentful paint on a ${linkNames.fast3g}`, ms('fast3g', 'fcpMs'), ' ms', 0],
    ['Tap on a catalogue card → player painted', (r) => r.tapToScreenMs, ' ms', 1],
    ['Click on the home button → second dashboard painted', (r) => r.secondScreenMs, ' ms', 1],
    ['Press play → element "playing"', (r) => r.playMs, ' ms', 1],
    ['Scripts fetched before the first button', (r) => r.cold.loopback.scripts, '', 0],
  ];
  // The direction is the reverse of the goals table: here the other revision is divided by this
  // app, and a plus sign means its figure is larger. With medians of 120 ms for the app and 150 ms
  // for the revision, and interquartile ranges of 20 and 25, the line reads 1.25×, +30 ms, and
  // "yes" because 30 exceeds 25.
  const comparedTables = builds.compared.flatMap(({ label, ref }) => [
    `### ${label} (${ref})`,
    '',
    `| Measure | This app | ${label} | Ratio | Difference | Beyond the spread |`,
    '|---|---|---|---|---|---|',
    ...comparedMeasures.map(([measure, f, unit, digits]) => {
      // The raw values are kept because the interquartile range is worked out from them, beside
      // the summary.
      const a = values('app', f);
      const b = values(label, f);
      const sa = summarize(a);
      const sb = summarize(b);
      const difference = sb.median - sa.median;
      // The wider range of the two sides sets the bar, and the difference must exceed it: one
      // exactly equal to the spread gives "no".
      const spread = Math.max(interquartile(a), interquartile(b));
      return `| ${measure} | ${describe(sa, unit, digits)} | ${describe(sb, unit, digits)} | ${(sb.median / sa.median).toFixed(2)}× | ${difference >= 0 ? '+' : ''}${difference.toFixed(digits)}${unit} | ${Math.abs(difference) > spread ? 'yes' : 'no'} (spread ${spread.toFixed(digits)}${unit}) |`;
    }),
    '',
  ]);

  // Reads the exported files from disk, so it doesn't matter that the servers are already closed.
  const bundles = (dir: string) => bundlesIn(dir).map(reportBundle);
  const appBundles = bundles(appDir);
  const bareBundles = bundles(bareDir);
  const total = (rs: ReturnType<typeof bundles>) => ({
    raw: rs.reduce((s, r) => s + r.bytes, 0),
    gzip: rs.reduce((s, r) => s + r.gzipBytes, 0),
  });
  // Cuts the path and the 32-digit hex hash off the file name, so that a chunk keeps the same
  // label from build to build; a name without such a hash stays whole. The "largest" modules are
  // simply the first four, which relies on reportBundle listing them by falling size.
  const chunkLine = (r: ReturnType<typeof reportBundle>) =>
    `- ${r.file
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]{32}\.js$/, '')}: ${kb(r.bytes)}, ${kb(r.gzipBytes)} gzip; largest: ${r.modules
      .slice(0, 4)
      .map((m) => `${m.name} ${kb(m.bytes)}`)
      .join(', ')}`;
  const busy = load.busy();
  const loads = load.loads();

  return [
    '## Goals',
    '',
    `This app's web export (with its banner and native ads, from the stand-in ad network; no interstitial, which would stand between a tap and the screen it opens) against a bare Expo web app (one Pressable and a Text, swapping to a second view when pressed), both exported the same way (production, tree-shaken) and served by the same gzip static server on loopback; headless Chromium at 412×915, a fresh context (empty cache) per run, the two apps taking turns run by run over ${rounds} rounds (Lighthouse in ${lighthouseRounds}). Medians with min–max and n.`,
    '',
    ...table(rows),
    '',
    '## Beside them: the other links',
    '',
    `Throttling through the DevTools protocol: ${linkNames.fast3g} as DevTools' network emulation applies it (latency added per request), and the same with the processor slowed 4×.`,
    '',
    ...table(beside),
    '',
    '## Lighthouse (mobile: simulated slow 4G, CPU 4×)',
    '',
    ...table(lighthouseRows),
    '',
    ...(comparedTables.length > 0
      ? [
          '## Beside other revisions',
          '',
          `The same runs, each revision exported by its own tools with the same settings and taking its turn with this app and the bare one (no Lighthouse). A difference counts where it exceeds the larger interquartile range of the two sides.`,
          '',
          ...comparedTables,
        ]
      : []),
    ...details,
    '## Bundles',
    '',
    `- This app: ${kb(total(appBundles).raw)} minified, ${kb(total(appBundles).gzip)} gzip in ${appBundles.length} files`,
    ...appBundles.sort((a, b) => b.bytes - a.bytes).map(chunkLine),
    `- Bare app: ${kb(total(bareBundles).raw)} minified, ${kb(total(bareBundles).gzip)} gzip in ${bareBundles.length} files`,
    ...bareBundles.sort((a, b) => b.bytes - a.bytes).map(chunkLine),
    '',
    '## Machine load while measuring',
    '',
    `- The machine is shared: during the page runs its ${cpus().length} processors were ${(busy * 100).toFixed(0)}% busy on average; 1-minute load average ${describe(loads, '', 1)}.`,
    '',
  ];
}

async function section(run: () => Promise<{ name: string; lines: string[] }>): Promise<string[]> {
  const result = await run();
  return [`## ${result.name}`, '', ...result.lines, ''];
}

/**
 * Sections run one after another in a fixed order, whatever the order of the arguments, so that no
 * benchmark loads the machine during another. The results file is written once, at the end:
 * running a single section replaces the whole file with that section, and a section that throws
 * leaves the previous file as it was.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const sections: string[] = [];
  if (only.length === 0 || only.includes('pages')) sections.push(...(await pages()));
  if (only.length === 0 || only.includes('search')) sections.push(...(await section(searchBench)));
  if (only.length === 0 || only.includes('artwork')) sections.push(...(await section(artworkBench)));
  if (only.length === 0 || only.includes('offline')) sections.push(...(await section(offlineBench)));
  // The list can be empty on systems that don't expose their processors, hence the fallback for
  // the model's name.
  const cpu = cpus();
  const text = [
    '# Benchmark results',
    '',
    ...sections,
    '## Where and when',
    '',
    `- Date: ${new Date().toISOString().slice(0, 10)}`,
    `- Machine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ${platform()} ${release()}, Node ${process.version}`,
    '',
  ].join('\n');
  // Resolved from this script's directory, so the file lands beside it whatever directory the
  // command is run from.
  writeFileSync(resolve(__dirname, 'results.md'), text);
  console.log(text);
}

// Exits explicitly with code 1, so that a failed run is seen by the calling shell and any server
// or browser handle still open can't keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

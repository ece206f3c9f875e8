export interface BenchResult {
  readonly name: string;
  readonly lines: string[];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The spread of the middle half of the runs (third quartile less the first). */
export function interquartile(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const pos = (sorted.length - 1) * q;
    const low = Math.floor(pos);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (pos - low);
  };
  return at(0.75) - at(0.25);
}

/** A measure's runs: median, range and count. */
export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly n: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

/** "median (min–max, n=…)" in the given unit. */
export function describe(s: Summary, unit: string, digits = 0): string {
  if (s.n === 0) return 'not measured';
  const f = (v: number) => v.toFixed(digits);
  return `${f(s.median)}${unit} (${f(s.min)}–${f(s.max)}, n=${s.n})`;
}

/**
 * Lets a benchmark run on its own (`npx tsx bench/<name>.bench.ts`) besides `npm run bench`:
 * when `caller` is the entry module, runs the benchmark and prints its result.
 */
export function runIfMain(caller: NodeModule, run: () => Promise<BenchResult>): void {
  if (require.main !== caller) return;
  run()
    .then((result) => console.log([result.name, '', ...result.lines].join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

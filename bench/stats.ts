export interface BenchResult {
  readonly name: string;
  readonly lines: string[];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

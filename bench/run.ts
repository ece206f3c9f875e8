import { writeFileSync } from 'node:fs';
import { cpus, platform, release, totalmem } from 'node:os';
import { resolve } from 'node:path';

import type { BenchResult } from './stats';

/** Each benchmark module exports `run()`; results go to bench/results.md with the machine and date. */
const benchmarks: Record<string, () => Promise<{ run(): Promise<BenchResult> }>> = {
  coldStart: () => import('./coldStart.bench'),
  search: () => import('./search.bench'),
  player: () => import('./player.bench'),
  artwork: () => import('./artwork.bench'),
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const sections: string[] = [];
  for (const [name, load] of Object.entries(benchmarks)) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`Running ${name}…`);
    const result = await (await load()).run();
    console.log([result.name, ...result.lines].join('\n'));
    sections.push(`## ${result.name}\n\n${result.lines.join('\n')}\n`);
  }
  const cpu = cpus();
  const header = [
    '# Benchmark results',
    '',
    `Date: ${new Date().toISOString().slice(0, 10)}`,
    `Machine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ${platform()} ${release()}, Node ${process.version}`,
    '',
  ];
  writeFileSync(resolve(__dirname, 'results.md'), [...header, ...sections].join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');

/** Exports the web build into `outDir` with the given EXPO_PUBLIC_* settings. */
export function exportWeb(
  outDir: string,
  settings: Record<string, string> = {},
  options: { projectDir?: string; sourceMaps?: boolean; onOutput?: (text: string) => void } = {},
): Promise<void> {
  const tmp = resolve(repoRoot, '.scratch', `tmp-${outDir.replace(/[^a-z0-9]+/gi, '-')}`);
  mkdirSync(tmp, { recursive: true });
  return new Promise((done, fail) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), '--clear'];
    if (options.sourceMaps) args.push('--source-maps');
    const child = spawn('npx', args, {
      cwd: options.projectDir ?? repoRoot,
      // A cache folder per export lets several builds run side by side.
      env: {
        ...process.env,
        ...settings,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        // Production web exports drop unused exports.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      options.onOutput?.(chunk.toString());
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}) for ${outDir}:\n${output}`)),
    );
  });
}

if (require.main === module) {
  exportWeb(resolve(repoRoot, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

export const repoRoot = resolve(__dirname, '..');

/** What the service worker keeps at install: the page, bundles, fonts, pictures and bundled tracks. */
export const precachePatterns = ['**/*.{html,js,css,ttf,woff2,png,jpg,ico,mp3,webmanifest}'];

/**
 * Bundles the service worker and writes into it the list of files to precache, each with its
 * revision, so that a new export replaces exactly the files that changed.
 */
export async function writeServiceWorker(outDir: string): Promise<{ files: number; bytes: number }> {
  const bundled = resolve(scratchFor(outDir), 'sw.js');
  await build({
    entryPoints: [resolve(__dirname, 'service-worker', 'sw.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox drops its development logging in production.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: resolve(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: precachePatterns,
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // Metro names bundles and assets by their content: the name is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

/** V8's hint that a script's functions all run as the page loads. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Where the export keeps its scripts. */
const scriptDir = '_expo/static/js/web';

/**
 * Marks the export's scripts with the compile hint: Chromium then compiles each on a background
 * thread while it downloads, instead of function by function on the main thread as each first runs.
 * That is the first screen's code, and the later chunks, fetched once the first screen is up, whose
 * functions would otherwise be compiled on the first press that calls them. Each source map moves
 * down by the added line. Returns the scripts' paths.
 */
export function markScripts(outDir: string): string[] {
  const dir = resolve(outDir, scriptDir);
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${scriptDir}/${name}`);
  for (const script of scripts) {
    const file = resolve(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, compileHint + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return scripts;
}

function scratchFor(outDir: string): string {
  const dir = resolve(repoRoot, '.scratch', `tmp-${outDir.replace(/[^a-z0-9]+/gi, '-')}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Exports the web build into `outDir` with the given EXPO_PUBLIC_* settings, and its service worker. */
export async function exportWeb(
  outDir: string,
  settings: Record<string, string> = {},
  options: { projectDir?: string; sourceMaps?: boolean; onOutput?: (text: string) => void } = {},
): Promise<void> {
  const tmp = scratchFor(outDir);
  const exported = new Promise<void>((done, fail) => {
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
  await exported;
  // Another project (the bench's bare app) has no page that registers the worker.
  if (options.projectDir) return;
  markScripts(outDir);
  const { files, bytes } = await writeServiceWorker(outDir);
  options.onOutput?.(`Service worker: precaches ${files} files, ${(bytes / 1e6).toFixed(1)} MB\n`);
}

if (require.main === module) {
  exportWeb(resolve(repoRoot, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { build } from 'esbuild';

import { contentHashedName } from './static-server';

export const repoRoot = resolve(__dirname, '..');

/** A precache entry: the file's address, its revision and the hash the install checks it against. */
export interface ShellEntry {
  readonly url: string;
  /** Null where the name carries the content's hash already. */
  readonly revision: string | null;
  readonly integrity: string;
}

/**
 * What the install does not keep: the worker itself, source maps, the export's own notes, and
 * tracks (kept as they are played, within the worker's byte budget).
 */
function outsideShell(file: string): boolean {
  return (
    file === 'sw.js' ||
    file === 'metadata.json' ||
    file.endsWith('.map') ||
    /\.(mp3|m4a|aac|ogg|wav)$/i.test(file)
  );
}

/**
 * The app's shell, from every file the export wrote: the page, scripts, styles, fonts, pictures
 * and the web manifest, each with the SHA-256 the install checks. Listing the folder itself, not
 * matching it against patterns, leaves no file of the export out unseen.
 */
export function shellEntries(outDir: string): ShellEntry[] {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !outsideShell(file))
    .sort();
  return files.map((file) => {
    const bytes = readFileSync(join(outDir, file));
    return {
      url: encodeURI(`/${file}`),
      revision: contentHashedName.test(file) ? null : createHash('md5').update(bytes).digest('hex'),
      integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}`,
    };
  });
}

/**
 * Bundles the service worker with the shell's list written into it. A file served otherwise than
 * the list says (a deploy half done, old page and new worker) fails the install, which the
 * browser retries later, so a worker never starts with files of two versions.
 */
export async function writeServiceWorker(outDir: string): Promise<{ files: number; bytes: number }> {
  const entries = shellEntries(outDir);
  await build({
    entryPoints: [resolve(__dirname, 'service-worker', 'sw.ts')],
    outfile: resolve(outDir, 'sw.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    define: {
      // Workbox drops its development logging in production.
      'process.env.NODE_ENV': '"production"',
      'self.__WB_MANIFEST': JSON.stringify(entries),
    },
    logLevel: 'silent',
  });
  const bytes = entries.reduce((sum, { url }) => sum + statSync(join(outDir, decodeURI(url))).size, 0);
  return { files: entries.length, bytes };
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
  try {
    await exported;
    // Another project (the bench's bare app) has no page that registers the worker.
    if (options.projectDir) return;
    markScripts(outDir);
    const { files, bytes } = await writeServiceWorker(outDir);
    options.onOutput?.(`Service worker: precaches ${files} files, ${(bytes / 1e6).toFixed(1)} MB\n`);
  } catch (error) {
    // Half an export must not be served as if it were one.
    rmSync(resolve(outDir), { recursive: true, force: true });
    throw error;
  }
}

if (require.main === module) {
  exportWeb(resolve(repoRoot, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { settings } from '../app.config';
import { startAdControlServer, type AdControlServer } from '../tools/ad-control-server';
import { exportWeb, repoRoot } from '../tools/export-web';
import { startMediaHost, type MediaHost } from '../tools/media-host';
import { startStaticServer, type RunningServer } from '../tools/static-server';

export const outDir = resolve(repoRoot, 'bench/out');
export const appDir = resolve(outDir, 'app');
export const bareDir = resolve(outDir, 'bare');
export const probeDir = resolve(outDir, 'probe');
const portsNote = resolve(appDir, 'bench-ports.json');

/** This app as it was at another revision, measured beside this one. */
export interface Compared {
  readonly label: string;
  readonly ref: string;
  readonly server: RunningServer;
}

export interface Builds {
  /** This app's export, served gzipped. */
  readonly app: RunningServer;
  /** The bare Expo app's export, served the same way. */
  readonly bare: RunningServer;
  /** This app with React's profiling build and its commit probes on, for counting commits. */
  readonly probe: RunningServer;
  /** BENCH_COMPARE's revisions, in the order given. */
  readonly compared: readonly Compared[];
  close(): Promise<void>;
}

/**
 * BENCH_COMPARE="label=ref;label=ref": revisions of this app to measure beside it in the same
 * run, each exported by its own tools with the same settings: a change's "with and without".
 */
export function comparedRevisions(): { label: string; ref: string }[] {
  return (process.env.BENCH_COMPARE ?? '')
    .split(';')
    .filter((entry: string) => entry.trim() !== '')
    .map((entry: string) => {
      const at = entry.lastIndexOf('=');
      if (at <= 0) throw new Error(`BENCH_COMPARE: "${entry}" is not label=ref`);
      return { label: entry.slice(0, at).trim(), ref: entry.slice(at + 1).trim() };
    });
}

/**
 * The tree at `ref`, unpacked inside the repository (so that it resolves the same installed
 * packages) and exported by its own export script into `outDir`.
 */
function exportRevision(ref: string, outDir: string, settings: Record<string, string>): void {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).trim();
  const tree = resolve(repoRoot, '.scratch', `bench-${commit.slice(0, 12)}`);
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], { cwd: repoRoot });
  // Its bundler reads the packages installed above it.
  appendFileSync(
    resolve(tree, 'metro.config.js'),
    `\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(repoRoot)}];\n`,
  );
  execFileSync('npx', ['tsx', 'tools/export-web.ts', outDir], {
    cwd: tree,
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Ports {
  readonly media: number;
  readonly adControl: number;
}

/**
 * Exports both apps in the same way (production, tree-shaken) and serves them. The servers the app
 * talks to (media host, ad-control server) take free ports first, as its export names them;
 * BENCH_REUSE_BUILDS=1 measures the exports already in bench/out, on the ports they were made for.
 * The app's ads are its banners and native ads: an interstitial would stand between a tap and the
 * screen the tap opens, which is what the benchmark times.
 */
export async function prepareBuilds(): Promise<Builds> {
  const reuse = process.env.BENCH_REUSE_BUILDS === '1' && existsSync(portsNote);
  const ports: Ports = reuse
    ? (JSON.parse(readFileSync(portsNote, 'utf8')) as Ports)
    : { media: 0, adControl: 0 };
  let media: MediaHost | undefined;
  let adControl: AdControlServer | undefined;
  let app: RunningServer | undefined;
  let bare: RunningServer | undefined;
  let probe: RunningServer | undefined;
  const compared: Compared[] = [];
  const revisions = comparedRevisions();
  const comparedDir = (i: number) => resolve(outDir, `compared-${i}`);
  const close = async () => {
    await Promise.all([
      app?.close(),
      bare?.close(),
      probe?.close(),
      media?.close(),
      adControl?.close(),
      ...compared.map((c) => c.server.close()),
    ]);
  };
  try {
    media = await startMediaHost({ port: ports.media });
    adControl = await startAdControlServer({
      port: ports.adControl,
      keys: { [settings.adControlAppId]: settings.adControlSigningKey },
      log: () => {},
    });
    if (!reuse) {
      const appSettings = {
        EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `${media.url}/media`,
        EXPO_PUBLIC_AD_CONTROL_BASE_URL: adControl.url,
        EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '',
      };
      // One after the other: the machine is shared, and two exports at once slow everyone down.
      await exportWeb(appDir, appSettings, { sourceMaps: true });
      await exportWeb(probeDir, { ...appSettings, EXPO_PUBLIC_COMMIT_PROBE: '1' });
      revisions.forEach(({ ref }, i) => exportRevision(ref, comparedDir(i), appSettings));
      await exportWeb(bareDir, {}, { projectDir: resolve(repoRoot, 'bench/bare'), sourceMaps: true });
      const made: Ports = { media: Number(new URL(media.url).port), adControl: adControl.port };
      writeFileSync(portsNote, JSON.stringify(made));
    }
    app = await startStaticServer({ root: appDir, port: 0 });
    bare = await startStaticServer({ root: bareDir, port: 0 });
    probe = await startStaticServer({ root: probeDir, port: 0 });
    for (const [i, revision] of revisions.entries())
      compared.push({ ...revision, server: await startStaticServer({ root: comparedDir(i), port: 0 }) });
    return { app, bare, probe, compared, close };
  } catch (error) {
    await close();
    throw error;
  }
}

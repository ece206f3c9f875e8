import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWeb, repoRoot } from '../tools/export-web';
import { startMediaHost, type MediaHost } from '../tools/media-host';
import { startStaticServer, type RunningServer } from '../tools/static-server';

export const outDir = resolve(repoRoot, 'bench/out');
export const appDir = resolve(outDir, 'app');
export const bareDir = resolve(outDir, 'bare');
const mediaNote = resolve(appDir, 'bench-media-host.json');

export interface Builds {
  /** This app's export, served gzipped. */
  readonly app: RunningServer;
  /** The bare Expo app's export, served the same way. */
  readonly bare: RunningServer;
  /** Serves the streamed tracks the app's export was built to fetch. */
  readonly media: MediaHost;
  close(): Promise<void>;
}

/**
 * Exports both apps in the same way (production, tree-shaken) and serves them. The media host
 * takes a free port first, as the app's export names it; BENCH_REUSE_BUILDS=1 measures the
 * exports already in bench/out, on the media host's port they were made for.
 */
export async function prepareBuilds(): Promise<Builds> {
  const reuse = process.env.BENCH_REUSE_BUILDS === '1' && existsSync(mediaNote);
  const port = reuse ? (JSON.parse(readFileSync(mediaNote, 'utf8')) as { port: number }).port : 0;
  const media = await startMediaHost({ port });
  if (!reuse) {
    await Promise.all([
      exportWeb(appDir, { EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `${media.url}/media` }, { sourceMaps: true }),
      exportWeb(bareDir, {}, { projectDir: resolve(repoRoot, 'bench/bare'), sourceMaps: true }),
    ]);
    writeFileSync(mediaNote, JSON.stringify({ port: Number(new URL(media.url).port) }));
  }
  const app = await startStaticServer({ root: appDir, port: 0 });
  const bare = await startStaticServer({ root: bareDir, port: 0 });
  return {
    app,
    bare,
    media,
    close: async () => {
      await Promise.all([app.close(), bare.close(), media.close()]);
    },
  };
}

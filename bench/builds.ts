import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { settings } from '../app.config';
import { startAdControlServer, type AdControlServer } from '../tools/ad-control-server';
import { exportWeb, repoRoot } from '../tools/export-web';
import { startMediaHost, type MediaHost } from '../tools/media-host';
import { startStaticServer, type RunningServer } from '../tools/static-server';

export const outDir = resolve(repoRoot, 'bench/out');
export const appDir = resolve(outDir, 'app');
export const bareDir = resolve(outDir, 'bare');
const portsNote = resolve(appDir, 'bench-ports.json');

export interface Builds {
  /** This app's export, served gzipped. */
  readonly app: RunningServer;
  /** The bare Expo app's export, served the same way. */
  readonly bare: RunningServer;
  close(): Promise<void>;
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
  const close = async () => {
    await Promise.all([app?.close(), bare?.close(), media?.close(), adControl?.close()]);
  };
  try {
    media = await startMediaHost({ port: ports.media });
    adControl = await startAdControlServer({
      port: ports.adControl,
      keys: { [settings.adControlAppId]: settings.adControlSigningKey },
      log: () => {},
    });
    if (!reuse) {
      // One after the other: the machine is shared, and two exports at once slow everyone down.
      await exportWeb(
        appDir,
        {
          EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: `${media.url}/media`,
          EXPO_PUBLIC_AD_CONTROL_BASE_URL: adControl.url,
          EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '',
        },
        { sourceMaps: true },
      );
      await exportWeb(bareDir, {}, { projectDir: resolve(repoRoot, 'bench/bare'), sourceMaps: true });
      const made: Ports = { media: Number(new URL(media.url).port), adControl: adControl.port };
      writeFileSync(portsNote, JSON.stringify(made));
    }
    app = await startStaticServer({ root: appDir, port: 0 });
    bare = await startStaticServer({ root: bareDir, port: 0 });
    return { app, bare, close };
  } catch (error) {
    await close();
    throw error;
  }
}

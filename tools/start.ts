import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { settings } from '../app.config';
import { startAdControlServer } from './ad-control-server';
import { exportWeb, repoRoot } from './export-web';
import { startMediaHost } from './media-host';
import { startStaticServer } from './static-server';

export interface StartOptions {
  readonly port: number;
  readonly mediaPort: number;
  /** The local ad-control server's; the web build's default ad-control address uses it. */
  readonly adControlPort?: number;
  /** False serves the last export at once (`--no-export`). */
  readonly exportFirst: boolean;
  readonly distDir?: string;
  /** How often a line says the export is still running. */
  readonly heartbeatMs?: number;
}

export interface StartTools {
  readonly exportWeb: typeof exportWeb;
  readonly startMediaHost: typeof startMediaHost;
  readonly startStaticServer: typeof startStaticServer;
  readonly startAdControlServer?: typeof startAdControlServer;
  readonly log: (line: string) => void;
}

const defaultTools: StartTools = {
  exportWeb,
  startMediaHost,
  startStaticServer,
  startAdControlServer,
  log: (line) => console.log(line),
};

/** A start-up problem the user can fix; printed as it is, without a stack. */
export class StartProblem extends Error {}

/** Whether something already listens on the port (the servers bind to loopback). */
export function portTaken(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

async function checkPorts(ports: readonly { port: number; variable: string; what: string }[]) {
  const taken: string[] = [];
  for (const { port, variable, what } of ports) {
    if (await portTaken(port)) {
      taken.push(`Port ${port} (${what}) is taken by another program: set ${variable} to a free port.`);
    }
  }
  if (taken.length > 0) throw new StartProblem(taken.join('\n'));
}

/** `npm start`: exports the web build, then serves it with the media host. */
export async function start(options: StartOptions, tools: StartTools = defaultTools) {
  const { log } = tools;
  const dist = options.distDir ?? `${repoRoot}/dist`;
  // Both ports before the minute of exporting, so a clash is known at once.
  await checkPorts([
    { port: options.port, variable: 'PORT', what: 'the app' },
    { port: options.mediaPort, variable: 'MEDIA_PORT', what: 'the media host' },
    ...(options.adControlPort !== undefined && tools.startAdControlServer
      ? [{ port: options.adControlPort, variable: 'AD_CONTROL_PORT', what: 'the ad-control server' }]
      : []),
  ]);
  if (!options.exportFirst) {
    if (!existsSync(`${dist}/index.html`)) {
      throw new StartProblem(`There is no export in ${dist} yet: run npm start without --no-export once.`);
    }
    log(`Serving the last export in ${dist}`);
  } else {
    log('Exporting the web build (about a minute the first time)…');
    const started = Date.now();
    const seconds = () => Math.round((Date.now() - started) / 1000);
    const heartbeat = setInterval(
      () => log(`  still exporting, ${seconds()} s so far…`),
      options.heartbeatMs ?? 10_000,
    );
    try {
      await tools.exportWeb(
        dist,
        {
          MEDIA_PORT: String(options.mediaPort),
          ...(options.adControlPort !== undefined ? { AD_CONTROL_PORT: String(options.adControlPort) } : {}),
        },
        {
          // Expo's own lines: which bundles it builds and what it writes.
          onOutput: (text) => {
            for (const line of text.split('\n')) if (line.trim() !== '') log(`  ${line.trimEnd()}`);
          },
        },
      );
    } finally {
      clearInterval(heartbeat);
    }
    log(`Exported in ${seconds()} s.`);
  }
  const media = await tools.startMediaHost({ port: options.mediaPort });
  const adControl =
    options.adControlPort !== undefined && tools.startAdControlServer
      ? await tools.startAdControlServer({
          port: options.adControlPort,
          keys: { [settings.adControlAppId]: settings.adControlSigningKey },
          certificateDir: path.join(repoRoot, '.expo', 'ad-control-certificate'),
        })
      : undefined;
  const app = await tools.startStaticServer({ root: dist, port: options.port });
  log(`Media host (streamed tracks): ${media.url}/`);
  if (adControl) {
    log(`Ad-control server: ${adControl.url}/`);
    // Kept between starts: the browser is asked once, after the first start only.
    if (adControl.certificateIsNew) {
      log(
        `  Its certificate is new and self-signed: open ${adControl.url}/ once in the browser and accept it.`,
      );
    }
  }
  log('');
  log(`Open the app: ${app.url}/`);
  log('Press Ctrl+C to stop.');
  return {
    close: async () => {
      await Promise.all([app.close(), media.close(), adControl?.close()]);
    },
  };
}

async function main(): Promise<void> {
  const running = await start({
    port: Number(process.env.PORT ?? 8080),
    mediaPort: Number(process.env.MEDIA_PORT ?? 8090),
    adControlPort: Number(process.env.AD_CONTROL_PORT ?? 8443),
    exportFirst: !process.argv.includes('--no-export'),
  });
  const stop = async () => {
    await running.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof StartProblem ? error.message : error);
    process.exit(1);
  });
}

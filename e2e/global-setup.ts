/*
 * Exports the web builds side by side, then starts the servers one after another, and returns a
 * function that closes them all. Playwright runs that function once the tests have ended.
 */
import { existsSync } from 'node:fs';

import { startAdControlServer } from '../tools/ad-control-server';
import { startCrashSink } from '../tools/crash-sink';
import { exportWeb } from '../tools/export-web';
import { startFaultServer } from '../tools/fault-server';
import { startMediaHost } from '../tools/media-host';
import { startStaticServer, type RunningServer } from '../tools/static-server';
import { adControlApps, adControlKey, buildDir, builds, ports } from './builds';

/** Exports every build (in parallel) and starts the servers they talk to. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // With reuse on, a build is skipped as soon as its index.html exists, whatever its age, so
  // source changes don't reach the tests until it is exported again.
  const reuse = process.env.E2E_REUSE_BUILDS === '1';
  await Promise.all(
    builds
      .filter((b) => !(reuse && existsSync(`${buildDir(b.name)}/index.html`)))
      .map((b) => exportWeb(buildDir(b.name), b.settings)),
  );
  const servers: { close(): Promise<void> }[] = [];
  servers.push(await startMediaHost({ port: ports.media }));
  servers.push(await startCrashSink({ port: ports.crashSink }));
  servers.push(await startFaultServer({ port: ports.fault }));
  servers.push(
    await startAdControlServer({
      port: ports.adControl,
      keys: { [adControlApps.default]: adControlKey, [adControlApps.ads]: adControlKey },
      control: true,
      // Every ping of every test would fill the run's output.
      log: () => {},
    }),
  );
  // A build's port follows from its place in the list: the third is served at `ports.firstBuild` +
  // 2, so reordering the list moves the ports.
  for (const [i, b] of builds.entries()) {
    const server: RunningServer = await startStaticServer({
      root: buildDir(b.name),
      port: ports.firstBuild + i,
    });
    servers.push(server);
  }
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

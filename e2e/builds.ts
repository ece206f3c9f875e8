import { resolve } from 'node:path';

// E2E_PORT_BASE moves every port of the run, so that two runs on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE ?? 18090);

/** Loopback ports of the end-to-end run; builds bake them into their settings. */
export const ports = {
  media: base,
  crashSink: base + 1,
  fault: base + 2,
  firstBuild: base + 10,
  /** An app server a test starts and stops itself, to go offline after a first visit. */
  ownAppServer: base + 30,
} as const;

export const mediaBaseUrl = `http://127.0.0.1:${ports.media}/media`;
export const faultBaseUrl = `http://127.0.0.1:${ports.fault}`;
export const crashSinkDsn = `http://publickey@127.0.0.1:${ports.crashSink}/42`;

export interface E2eBuild {
  readonly name: string;
  readonly settings: Record<string, string>;
}

const common = { EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: mediaBaseUrl };

/** Every web build the end-to-end tests drive, each served on its own port. */
export const builds = [
  { name: 'main', settings: common },
  { name: 'crash', settings: { ...common, EXPO_PUBLIC_SENTRY_DSN: crashSinkDsn } },
  { name: 'demo', settings: { ...common, EXPO_PUBLIC_DEFINITION: 'demo' } },
  // Streamed tracks from the fault server: some of one online player's tracks fail to load.
  { name: 'fault', settings: { EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: faultBaseUrl } },
] as const satisfies readonly E2eBuild[];

export type BuildName = (typeof builds)[number]['name'];

export function buildDir(name: BuildName): string {
  return resolve(__dirname, '..', 'dist-e2e', name);
}

export function buildUrl(name: BuildName): string {
  const index = builds.findIndex((b) => b.name === name);
  return `http://127.0.0.1:${ports.firstBuild + index}`;
}

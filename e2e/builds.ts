import { resolve } from 'node:path';

import { settings } from '../app.config';

// E2E_PORT_BASE moves every port of the run, so that two runs on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE ?? 18090);

/** Loopback ports of the end-to-end run; builds bake them into their settings. */
export const ports = {
  media: base,
  crashSink: base + 1,
  fault: base + 2,
  adControl: base + 3,
  firstBuild: base + 10,
  /** An app server a test starts and stops itself, to go offline after a first visit. */
  ownAppServer: base + 30,
} as const;

export const mediaBaseUrl = `http://127.0.0.1:${ports.media}/media`;
export const faultBaseUrl = `http://127.0.0.1:${ports.fault}`;
export const crashSinkDsn = `http://publickey@127.0.0.1:${ports.crashSink}/42`;
export const adControlUrl = `https://127.0.0.1:${ports.adControl}`;

/** The app ids the ad-control server knows; the ads build has its own, so its pings tell apart. */
export const adControlApps = {
  default: settings.adControlAppId,
  ads: '7c1d9e2f-4a5b-4c6d-8e9f-0a1b2c3d4e5f',
} as const;
export const adControlKey = settings.adControlSigningKey;

export interface E2eBuild {
  readonly name: string;
  readonly settings: Record<string, string>;
}

const adControl = { EXPO_PUBLIC_AD_CONTROL_BASE_URL: adControlUrl };
const common = { EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: mediaBaseUrl, ...adControl };
// An interstitial would stand between a tap and its screen: only the ads build has one.
const noInterstitials = { EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: '' };

/** Every web build the end-to-end tests drive, each served on its own port. */
export const builds = [
  { name: 'main', settings: { ...common, ...noInterstitials } },
  { name: 'crash', settings: { ...common, ...noInterstitials, EXPO_PUBLIC_SENTRY_DSN: crashSinkDsn } },
  { name: 'demo', settings: { ...common, ...noInterstitials, EXPO_PUBLIC_DEFINITION: 'demo' } },
  // What lies outside fails: some of one online player's streamed tracks (from the fault server),
  // and every ad (the stand-in network fills nothing).
  {
    name: 'fault',
    settings: {
      EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: faultBaseUrl,
      ...adControl,
      ...noInterstitials,
      EXPO_PUBLIC_WEB_AD_FILL: 'none',
    },
  },
  // Every kind of ad, interstitials too, with an app id of its own at the ad-control server.
  { name: 'ads', settings: { ...common, EXPO_PUBLIC_AD_CONTROL_APP_ID: adControlApps.ads } },
] as const satisfies readonly E2eBuild[];

export type BuildName = (typeof builds)[number]['name'];

export function buildDir(name: BuildName): string {
  return resolve(__dirname, '..', 'dist-e2e', name);
}

export function buildUrl(name: BuildName): string {
  const index = builds.findIndex((b) => b.name === name);
  return `http://127.0.0.1:${ports.firstBuild + index}`;
}

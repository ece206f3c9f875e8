import type { AppConfig } from '../app/appConfig';

/**
 * Sets up the ad managers and the ad-control client.
 * Ads are not built yet: this completes at once and registers nothing with the navigation gate.
 */
export async function startAds(_config: AppConfig): Promise<void> {}

/** The ad network's one-time initialisation; requested while the unit lists are built. */
let adNetworkStartRequested = false;

export function requestAdNetworkStart(): void {
  if (adNetworkStartRequested) return;
  adNetworkStartRequested = true;
}

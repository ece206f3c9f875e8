import type { AppConfig } from '../app/appConfig';

/**
 * Sets up the ad managers and the ad-control client.
 * Ads are not built yet: this requests the network start, completes at once and registers nothing
 * with the navigation gate.
 */
export async function startAds(_config: AppConfig): Promise<void> {
  // Interstitial and banner units both need the network started; one request serves both.
  requestAdNetworkStart();
}

/** The ad network's one-time initialisation: the first request starts it, later ones find it requested. */
let adNetworkStartRequested = false;

function requestAdNetworkStart(): void {
  if (adNetworkStartRequested) return;
  adNetworkStartRequested = true;
}

export function isAdNetworkStartRequested(): boolean {
  return adNetworkStartRequested;
}

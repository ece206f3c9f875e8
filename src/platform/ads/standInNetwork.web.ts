/** The web's stand-in ad network: test creatives drawn by the app, filled or not as the build says. */
import type { AdapterStatus } from './types';
import { log } from './standInFill.web';

export { StandInBanner } from './StandInBanner.web';
export { StandInNativeAd } from './StandInNativeAd.web';
export { loadInterstitial } from './standInInterstitial.web';

export async function initialize(): Promise<readonly AdapterStatus[]> {
  log('started');
  return [
    {
      name: 'StandInAdNetwork',
      state: 'ready',
      description: 'Test creatives drawn by the app (web)',
      latencyMs: 0,
    },
  ];
}

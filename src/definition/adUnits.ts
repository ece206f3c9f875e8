/** An ad unit as the definition names it; the ad managers wrap these in their own unit records. */
import type { AdNetworkId } from './adNetworks';

export interface AdUnitConfig {
  readonly adUnitId: string;
  readonly networkId: AdNetworkId;
}

export interface AdControlConfig {
  /** Only the host part is used. */
  readonly serverBaseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly flag: boolean;
}

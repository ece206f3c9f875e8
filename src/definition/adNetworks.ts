/** The kinds of ad a screen's slot lists name. */
export type AdFormat = 'banner' | 'interstitial' | 'native';

/** An ad network the runtime serves. */
export interface AdNetwork {
  /** The slot name a screen lists to allow the network's ads of each format. */
  readonly slots: Readonly<Record<AdFormat, string>>;
  /** The network's name in impression reports to the ad-control server. */
  readonly reportName: string;
}

/** The ad networks, keyed by the id that the definition's ad units name. */
export const adNetworks = {
  admob: {
    slots: { banner: 'adMobBanner', interstitial: 'adMobInterstitial', native: 'adMobNative' },
    reportName: 'admob',
  },
} as const satisfies Readonly<Record<string, AdNetwork>>;

export type AdNetworkId = keyof typeof adNetworks;

/** Whether a screen's slot list allows the network's ads of this format. */
export function slotAllows(slots: readonly string[], network: AdNetworkId, format: AdFormat): boolean {
  return slots.includes(adNetworks[network].slots[format]);
}

/** Every slot name of a format that some network serves. */
export function knownSlotNames(format: AdFormat): string[] {
  return Object.values(adNetworks).map((network: AdNetwork) => network.slots[format]);
}

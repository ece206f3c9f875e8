import mobileAds from 'react-native-google-mobile-ads';

import { loadInterstitial } from './interstitial.native';
import { PlatformNativeAdController } from './nativeAdController';
import type { AdNetwork } from './types';

export type * from './types';
export { BannerAdView } from './BannerAdView.native';
export { NativeAdPlatformView } from './NativeAdFullView.native';

export const adNetwork: AdNetwork = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((status) => ({
      name: status.name,
      // The SDK's numeric state: 1 is ready.
      state: status.state === 1 ? 'ready' : 'notReady',
      description: status.description,
      latencyMs: status.latencyMillis ?? 0,
    }));
  },
  loadInterstitial,
  createNativeAdController: () => new PlatformNativeAdController(),
  loadCode() {},
};

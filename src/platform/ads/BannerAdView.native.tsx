import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './types';

/** An AdMob banner of the given fixed size; a failed load leaves its box empty. */
export function BannerAdView({ adUnitId, request, width, height }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={`${width}x${height}`}
      requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalizedAds }}
    />
  );
}

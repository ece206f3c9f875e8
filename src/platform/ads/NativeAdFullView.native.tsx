import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { argbToCss, fullLayoutStyles, stars, textStyle } from './fullLayoutLook';
import type { PlatformNativeAdController } from './nativeAdController';
import type { NativeAdPlatformViewProps } from './types';

/**
 * The "full" native-ad layout from the library's native-ad view components. It loads one ad when it
 * mounts; the controller releases the ad when it is disposed.
 */
export function NativeAdPlatformView({
  adUnitId,
  options,
  controller,
  loadingView,
  errorView,
}: NativeAdPlatformViewProps) {
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const platformController = controller as PlatformNativeAdController;
    let mounted = true;
    platformController.report('loading');
    NativeAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: platformController.nonPersonalizedAds,
    }).then(
      (loaded) => {
        platformController.onDispose(() => loaded.destroy());
        if (!mounted) return;
        setAd(loaded);
        platformController.report('loadCompleted');
      },
      () => {
        if (!mounted) return;
        setFailed(true);
        platformController.report('loadError');
      },
    );
    return () => {
      mounted = false;
    };
  }, [adUnitId, controller]);

  if (failed) return <>{errorView ?? null}</>;
  if (!ad) return <>{loadingView ?? null}</>;
  return (
    <NativeAdView
      nativeAd={ad}
      style={[
        styles.ad,
        options.backgroundColor !== undefined && { backgroundColor: argbToCss(options.backgroundColor) },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.label, textStyle(options.adLabelTextStyle)]}>Ad</Text>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={[styles.grow, textStyle(options.headlineTextStyle)]} numberOfLines={1}>
            {ad.headline}
          </Text>
        </NativeAsset>
      </View>
      {ad.advertiser !== null && (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={textStyle(options.advertiserTextStyle)} numberOfLines={1}>
            {ad.advertiser}
          </Text>
        </NativeAsset>
      )}
      {options.showMediaContent && <NativeMediaView style={styles.media} resizeMode="cover" />}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={textStyle(options.bodyTextStyle)} numberOfLines={2}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.starRating !== null && (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text style={{ color: argbToCss(options.ratingColor), fontSize: 14 }}>
              {stars(ad.starRating)}
            </Text>
          </NativeAsset>
        )}
        {ad.store !== null && (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={[styles.gap, textStyle(options.storeTextStyle)]}>{ad.store}</Text>
          </NativeAsset>
        )}
        <View style={styles.grow}>
          {ad.price !== null && (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={[styles.gap, textStyle(options.priceTextStyle)]}>{ad.price}</Text>
            </NativeAsset>
          )}
        </View>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.action, textStyle(options.callToActionStyle)]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  ...fullLayoutStyles,
  media: { flex: 1, minHeight: 40, marginVertical: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
